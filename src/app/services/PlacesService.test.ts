import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|json)$/.test(entry.name) ? [path] : [];
  });
}

describe('the places addresses the app calls', () => {
  // Built in parts, so this file does not name what it looks for.
  const legacy = ['', 'maps', 'api', 'place', ''].join('/');

  it('no file under src/ names a legacy places address', () => {
    const files = sourceFiles(SRC);
    expect(files.length).toBeGreaterThan(100);
    const naming = files.filter((file) => readFileSync(file, 'utf8').includes(legacy)).map((file) => relative(SRC, file));
    expect(naming).toEqual([]);
  });
});
