// A database written before uploads had random names keeps every picture it shows.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { migrate } from './database';
import { MIGRATIONS } from './migrations';

describe('migrating to random upload names', () => {
  it('renames each upload and every member record and notification that shows it; other pictures stay', () => {
    const db = new Database(':memory:');
    try {
      const named = MIGRATIONS.findIndex((migration) => migration.sql.includes('randomblob'));
      db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
      for (const migration of MIGRATIONS.slice(0, named)) {
        db.exec(migration.sql);
        db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(migration.version, migration.name, '2026-12-01T00:00:00Z');
      }
      db.prepare("INSERT INTO uploads (id, media_type, bytes, created_at) VALUES (7, 'image/png', x'00', 'then'), (8, 'image/jpeg', x'01', 'then')").run();
      db.prepare(
        `INSERT INTO users (id, sub, picture, created_at) VALUES
           (1, 'a', 'uploads/7.png', 'then'), (2, 'b', 'uploads/8.jpg', 'then'), (3, 'c', 'avatars/3.png', 'then'), (4, 'd', NULL, 'then')`,
      ).run();
      db.prepare(
        `INSERT INTO notifications (user_id, kind, subject, display_message, context, pictures, created_at)
         VALUES (3, 'join', 's', 'm', 'user/1', '["uploads/7.png","avatars/3.png","uploads/99.png"]', 'then')`,
      ).run();

      migrate(db);

      const uploads = db.prepare('SELECT id, name FROM uploads ORDER BY id').all() as { id: number; name: string }[];
      for (const upload of uploads) assert.match(upload.name, /^[0-9a-f]{32}$/);
      assert.notEqual(uploads[0].name, uploads[1].name);
      const pictures = (db.prepare('SELECT picture FROM users ORDER BY id').all() as { picture: string | null }[]).map((row) => row.picture);
      assert.deepEqual(pictures, [`uploads/${uploads[0].name}.png`, `uploads/${uploads[1].name}.jpg`, 'avatars/3.png', null]);
      const notification = db.prepare('SELECT pictures FROM notifications').get() as { pictures: string };
      assert.deepEqual(JSON.parse(notification.pictures), [`uploads/${uploads[0].name}.png`, 'avatars/3.png', 'uploads/99.png']);
    } finally {
      db.close();
    }
  });
});
