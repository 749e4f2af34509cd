// Builds the app and the floor app for the web, once per benchmark run.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb } from '../scripts/exportWeb';
import { bundledAppFiles, importsOf } from './floorLibraries';

const ROOT = join(__dirname, '..');
export const OUT = join(__dirname, 'out');
export const APP_DIR = join(OUT, 'app');
export const FLOOR_DIR = join(OUT, 'floor');

function writeFloorLibraries(): number {
  const imports = importsOf(bundledAppFiles(ROOT, APP_DIR));
  if (imports.length === 0) throw new Error('The app export has no source map to read its libraries from.');
  const lines = imports.map((specifier, i) => `import * as lib${i} from '${specifier}';`);
  lines.push(`export const libraries: unknown[] = [${imports.map((_, i) => `lib${i}`).join(', ')}];`);
  writeFileSync(join(__dirname, 'floor', 'libraries.ts'), `${lines.join('\n')}\n`);
  return imports.length;
}

let built: { libraries: number } | undefined;

export function buildWebApps(): { libraries: number } {
  if (built) return built;
  rmSync(OUT, { recursive: true, force: true });
  exportWeb(APP_DIR, {}, ['--source-maps']);
  const libraries = writeFloorLibraries();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_DIR, '--clear'], {
    cwd: join(__dirname, 'floor'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  built = { libraries };
  return built;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Gzip size in bytes of every JavaScript file of an export. */
export function gzipJsSize(exportDir: string): number {
  return files(exportDir)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
}
