// Users, their uploaded pictures and reports about them.
import { randomBytes } from 'node:crypto';
import type { Db } from '../database';
import type { UserRow } from './rows';

/**
 * Both joins are outer joins, so a user without a country or an author row still comes back, with
 * null in the joined columns. The text stops before any WHERE, so that each lookup below appends
 * its own condition.
 */
const SELECT_USER = `
  SELECT u.*, c.name AS country_name, c.iso AS country_iso, a.id AS author_id
  FROM users u
  LEFT JOIN countries c ON c.id = u.position_country_id
  LEFT JOIN authors a ON a.user_id = u.id`;

/** The columns a profile update may change. */
export type UserChanges = Partial<
  Pick<
    UserRow,
    | 'first_name'
    | 'last_name'
    | 'picture'
    | 'last_login'
    | 'position_latitude'
    | 'position_longitude'
    | 'position_name'
    | 'position_city'
    | 'position_address'
    | 'position_postal_code'
    | 'position_country_id'
    | 'radius'
    | 'phone_number'
    | 'email'
  >
>;

/** An upload's name: 128 random bits as 32 hex digits, so nobody finds a picture by counting. */
export const UPLOAD_NAME = /^[0-9a-f]{32}$/;
const UPLOAD_PATH = /^uploads\/([0-9a-f]{32})\./;

/** The upload a picture path names, if it is an upload (seeded pictures are not). */
export function uploadNameOf(picture: string | null): string | undefined {
  return picture === null ? undefined : UPLOAD_PATH.exec(picture)?.[1];
}

export type NewUser = {
  sub: string;
  phoneNumber: string | null;
  email: string | null;
  createdAt: string;
  firstName?: string | null;
  lastName?: string | null;
  picture?: string | null;
};

export function usersData(db: Db) {
  const byId = db.prepare<[number], UserRow>(`${SELECT_USER} WHERE u.id = ?`);
  const bySub = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.sub = ?`);
  const byIds = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.id IN (SELECT value FROM json_each(?))`);
  const insert = db.prepare(
    `INSERT INTO users (sub, phone_number, email, first_name, last_name, picture, created_at)
     VALUES (@sub, @phoneNumber, @email, @firstName, @lastName, @picture, @createdAt)
     ON CONFLICT (sub) DO NOTHING`,
  );
  const update = db.prepare(
    `UPDATE users SET
       first_name = @first_name, last_name = @last_name, picture = @picture, last_login = @last_login,
       position_latitude = @position_latitude, position_longitude = @position_longitude,
       position_name = @position_name, position_city = @position_city, position_address = @position_address,
       position_postal_code = @position_postal_code, position_country_id = @position_country_id,
       radius = @radius, phone_number = @phone_number, email = @email
     WHERE id = @id`,
  );
  const insertUpload = db.prepare('INSERT INTO uploads (name, media_type, bytes, created_at) VALUES (?, ?, ?, ?)');
  const deleteUpload = db.prepare('DELETE FROM uploads WHERE name = ?');
  const upload = db.prepare<[string], { media_type: string; bytes: Buffer }>('SELECT media_type, bytes FROM uploads WHERE name = ?');
  const named = db.prepare<[string, string], { named: number }>(
    'SELECT EXISTS (SELECT 1 FROM contents WHERE picture = ?) OR EXISTS (SELECT 1 FROM users WHERE picture = ?) AS named',
  );
  // A repeated report (same member, same reason) changes nothing: the first one stands.
  const insertReport = db.prepare(
    `INSERT INTO reports (reporter_id, reported_id, reason, note, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (reporter_id, reported_id, reason) DO NOTHING`,
  );

  return {
    byId: (id: number) => byId.get(id),
    bySub: (sub: string) => bySub.get(sub),
    byIds: (ids: number[]) => (ids.length === 0 ? [] : byIds.all(JSON.stringify(ids))),

    /** The user for a subject, created on first sight. */
    ensure(user: NewUser): UserRow {
      const known = bySub.get(user.sub);
      if (known) return known;
      insert.run({ firstName: null, lastName: null, picture: null, ...user });
      return bySub.get(user.sub) as UserRow;
    },

    /** Writes the given columns and keeps the others. */
    update(current: UserRow, changes: UserChanges): void {
      update.run({ ...current, ...changes });
    },

    /** Stores the picture under a new random name and answers the name. */
    addUpload(mediaType: string, bytes: Buffer, createdAt: string): string {
      const name = randomBytes(16).toString('hex');
      insertUpload.run(name, mediaType, bytes, createdAt);
      return name;
    },
    removeUpload: (name: string) => void deleteUpload.run(name),
    upload: (name: string) => upload.get(name),
    /** Whether a content or a member shows the picture at this path (under /pictures/). */
    pictureNamed: (path: string) => (named.get(path, path) as { named: number }).named === 1,

    addReport: (reporterId: number, reportedId: number, reason: string, note: string | null, createdAt: string) =>
      void insertReport.run(reporterId, reportedId, reason, note, createdAt),
  };
}
