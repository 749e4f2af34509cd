// Opens the backend's SQLite file: WAL journal, foreign keys, the migrations.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'lorvane.sqlite';

export function databasePath(dataDir: string): string {
  return join(dataDir, DATABASE_FILE);
}

export function removeDatabase(dataDir: string): void {
  // SQLite keeps the write-ahead log and its index beside the main file, and both must go with it,
  // as they belong to the old content. `force` lets a file that does not exist pass.
  for (const suffix of ['', '-wal', '-shm']) rmSync(databasePath(dataDir) + suffix, { force: true });
}

export function openDatabase(dataDir: string, options: { reset?: boolean } = {}): Db {
  mkdirSync(dataDir, { recursive: true });
  // Has to happen before the file is opened below, or the connection would keep working on a
  // deleted file.
  if (options.reset) removeDatabase(dataDir);
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((row) => row.version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.version)) continue;
    // The migration and its record commit together. If the SQL fails, the version stays
    // unrecorded, the error ends the opening, and the next start tries that migration again.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}
