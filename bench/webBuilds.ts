// Builds the app and the floor app for the web, once per benchmark run.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb } from '../scripts/exportWeb';
import { bundledAppFiles, files, importsOf } from './floorLibraries';

const ROOT = join(__dirname, '..');
export const OUT = join(__dirname, 'out');
export const APP_DIR = join(OUT, 'app');
export const FLOOR_DIR = join(OUT, 'floor');

const FLOOR_LIBRARIES = join(__dirname, 'floor', 'libraries.ts');

function floorLibrariesSource(): { source: string; count: number } {
  const imports = importsOf(bundledAppFiles(ROOT, APP_DIR));
  if (imports.length === 0) throw new Error('The app export has no source map to read its libraries from.');
  const lines = imports.map((specifier, i) => `import * as lib${i} from '${specifier}';`);
  lines.push(`export const libraries: unknown[] = [${imports.map((_, i) => `lib${i}`).join(', ')}];`);
  return { source: `${lines.join('\n')}\n`, count: imports.length };
}

let built: { libraries: number } | undefined;

export function buildWebApps(): { libraries: number } {
  if (built) return built;
  rmSync(OUT, { recursive: true, force: true });
  exportWeb(APP_DIR, {}, ['--source-maps']);
  const { source, count } = floorLibrariesSource();
  const placeholder = readFileSync(FLOOR_LIBRARIES, 'utf8');
  writeFileSync(FLOOR_LIBRARIES, source);
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_DIR, '--clear'], {
      cwd: join(__dirname, 'floor'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  } finally {
    writeFileSync(FLOOR_LIBRARIES, placeholder);
  }
  built = { libraries: count };
  return built;
}

/** Gzip size in bytes of every JavaScript file of an export. */
export function gzipJsSize(exportDir: string): number {
  return files(exportDir)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
}
