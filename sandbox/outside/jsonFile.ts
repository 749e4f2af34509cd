// The card processor stand-in keeps its records in small JSON files, so that what
// was issued before a restart can still be read.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

export function readJsonFile<T>(file: string): T | undefined {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}

/** Written aside and renamed, so a crash mid-write never leaves half a file. */
export function writeJsonFile(file: string, value: unknown): void {
  const partial = `${file}.partial`;
  writeFileSync(partial, JSON.stringify(value, null, 2));
  renameSync(partial, file);
}
