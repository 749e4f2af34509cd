// Lists the packages the web app imports, so the floor app can be built with
// exactly the same libraries and differ only by the app's own code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** True for native-only files that the web bundle replaces by a `.web` sibling. */
function replacedOnWeb(path: string): boolean {
  if (/\.web\.tsx?$/.test(path)) return false;
  const base = path.replace(/\.(ts|tsx)$/, '');
  return existsSync(`${base}.web.ts`) || existsSync(`${base}.web.tsx`);
}

function packageName(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('node:')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Bare module specifiers imported by the web app's sources (full paths kept, e.g. dayjs/plugin/utc). */
export function webAppImports(root: string): string[] {
  const found = new Set<string>();
  for (const file of [join(root, 'index.ts'), ...sourceFiles(join(root, 'src', 'app'))]) {
    if (!existsSync(file) || replacedOnWeb(file) || file.split(/[\\/]/).includes('testing')) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (specifier && packageName(specifier)) found.add(specifier);
    }
  }
  return [...found].sort();
}
