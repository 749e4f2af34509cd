// Lists the packages the web app's own code imports, so the floor app can be built
// with exactly the same libraries and differ only by the app's code. The app's files
// are those the web bundle really holds, read from its source map: files that only
// phones load (and what they import) stay out.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

// Static imports, side-effect imports, and require() or import() of a literal
// (a library the web fetches later is still one of its libraries).
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every file below `dir`, at any depth. */
export function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function isBareSpecifier(specifier: string): boolean {
  return !specifier.startsWith('.') && !specifier.startsWith('/') && !specifier.startsWith('node:');
}

/** The project's own source files (not node_modules) that the exported bundle holds. */
export function bundledAppFiles(root: string, exportDir: string): string[] {
  const found = new Set<string>();
  for (const mapFile of files(exportDir).filter((path) => path.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourceRoot?: string };
    for (const source of map.sources) {
      // Metro writes the project's files as paths from the project root ("/src/app/…").
      const path = source.startsWith(root) ? source : isAbsolute(source) ? join(root, source) : resolve(root, map.sourceRoot ?? '', source);
      const inProject = relative(root, path);
      if (!inProject.startsWith('..') && !inProject.includes('node_modules') && /\.(ts|tsx)$/.test(path)) found.add(path);
    }
  }
  return [...found].sort();
}

/** Bare module specifiers those files import (full paths kept, e.g. dayjs/plugin/utc). */
export function importsOf(sourceFiles: string[]): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles) {
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (specifier && isBareSpecifier(specifier)) found.add(specifier);
    }
  }
  return [...found].sort();
}
