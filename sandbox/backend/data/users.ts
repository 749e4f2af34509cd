// Users, their uploaded pictures and reports about them.
import type { Db } from '../database';
import type { UserRow } from './rows';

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

const UPLOAD_PATH = /^uploads\/(\d+)\./;

/** The upload a picture path names, if it is an upload (seeded pictures are not). */
export function uploadIdOf(picture: string | null): number | undefined {
  const id = picture === null ? undefined : UPLOAD_PATH.exec(picture)?.[1];
  return id === undefined ? undefined : Number(id);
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
  const insertUpload = db.prepare('INSERT INTO uploads (media_type, bytes, created_at) VALUES (?, ?, ?)');
  const deleteUpload = db.prepare('DELETE FROM uploads WHERE id = ?');
  const upload = db.prepare<[number], { media_type: string; bytes: Buffer }>('SELECT media_type, bytes FROM uploads WHERE id = ?');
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

    addUpload(mediaType: string, bytes: Buffer, createdAt: string): number {
      return Number(insertUpload.run(mediaType, bytes, createdAt).lastInsertRowid);
    },
    removeUpload: (id: number) => void deleteUpload.run(id),
    upload: (id: number) => upload.get(id),

    addReport: (reporterId: number, reportedId: number, reason: string, note: string | null, createdAt: string) =>
      void insertReport.run(reporterId, reportedId, reason, note, createdAt),
  };
}
