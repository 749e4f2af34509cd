// The user pool's state in SQLite (WAL, as the backend): one row per user, one per
// session, the keys in `meta`. Every change writes only its own rows, at once, so a
// request costs the same however many users and sessions the pool holds.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { phoneAliasOf, type SessionRecord, type SigningKeyRecord, type UserRecord } from './state';

const DATABASE_FILE = 'identity.sqlite';
/** Where the pool kept its state before: one JSON document, carried over once and then removed. */
const LEGACY_FILE = 'identity.json';
/**
 * Goes into SQLite's user_version, which a fresh database file reports as 0. It therefore has to
 * stay non-zero, or openIdentityStore would take a filled store for a new one.
 */
const SCHEMA_VERSION = 1;

/**
 * The users row keeps the whole record as JSON; the columns beside it exist for lookup and
 * uniqueness. phone_alias may be NULL for many users at once, because SQLite's UNIQUE does not
 * compare NULLs. seq is the rowid, so an insert without it gets a number above the highest
 * present, and its order tells which of a user's sessions is older.
 */
const SCHEMA = `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE users (
    username TEXT PRIMARY KEY,
    sub TEXT NOT NULL UNIQUE,
    phone_alias TEXT UNIQUE,
    record TEXT NOT NULL
  );
  CREATE TABLE sessions (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL,
    refresh_digest TEXT NOT NULL UNIQUE,
    auth_time INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked INTEGER NOT NULL
  );
  CREATE INDEX sessions_of_user ON sessions(username, seq);
  CREATE INDEX sessions_by_expiry ON sessions(expires_at);
`;

/** What a new store starts with: the seed, or the state an older sandbox left behind. */
export type InitialState = { signingKey: SigningKeyRecord; users: UserRecord[]; sessions: SessionRecord[] };

export type IdentityStore = {
  signingKey: SigningKeyRecord;
  /** Keys the stand-in answers for unknown users, so that one name always gets the same one. */
  decoySecret: Buffer;
  user(username: string): UserRecord | undefined;
  userByPhone(phone: string): UserRecord | undefined;
  /** Writes one user's row (inserted when new). */
  saveUser(user: UserRecord): void;
  /** Runs `change` as one transaction. */
  atomically(change: () => void): void;
  session(id: string): SessionRecord | undefined;
  sessionByRefreshDigest(digest: string): SessionRecord | undefined;
  /** Stores a new session and drops that user's oldest sessions beyond the `keep` newest. */
  addSession(session: SessionRecord, keep: number): void;
  dropSessionsEndedBy(time: number): void;
  revokeSession(id: string): void;
  revokeSessionsOf(username: string): void;
  /** Removes the user and every session of theirs, in one transaction. */
  deleteUser(username: string): void;
  close(): void;
};

export type OpenedStore = {
  store: IdentityStore;
  /** True when this start carried an older sandbox's state file over. */
  carriedOver: boolean;
};

type SessionRow = {
  id: string;
  username: string;
  refresh_digest: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
};

const sessionOf = (row: SessionRow | undefined): SessionRecord | undefined =>
  row && {
    id: row.id,
    username: row.username,
    refreshDigest: row.refresh_digest,
    authTime: row.auth_time,
    expiresAt: row.expires_at,
    revoked: row.revoked === 1,
  };

/**
 * Every read parses the JSON anew, so callers get their own object. Changing it has no effect on
 * the store until it is passed to saveUser.
 */
const userOf = (row: { record: string } | undefined): UserRecord | undefined =>
  row && (JSON.parse(row.record) as UserRecord);

/**
 * The -wal and -shm companions go with the main file, since a leftover log must not sit beside a
 * newly created database.
 */
function removeDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, DATABASE_FILE + suffix), { force: true });
}

/**
 * Only version 1 is accepted. The keys of the two maps are dropped, as each record carries its own
 * name or id, and the order of the session values becomes their seq order on insert.
 */
function readLegacyState(path: string): InitialState {
  let parsed: { version?: unknown; signingKey: SigningKeyRecord; users: Record<string, UserRecord>; sessions: Record<string, SessionRecord> };
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8')) as typeof parsed;
  } catch {
    throw new Error(`identity state in ${path} is unreadable; start the sandbox with a reset`);
  }
  if (parsed.version !== 1) throw new Error(`identity state in ${path} has an unknown version; start the sandbox with a reset`);
  return { signingKey: parsed.signingKey, users: Object.values(parsed.users), sessions: Object.values(parsed.sessions) };
}

/**
 * Needs the tables and both meta rows in place: preparing a statement compiles it against the
 * schema, and the signing key and decoy secret are read at once, then kept for the life of the
 * store.
 */
function storeOn(db: Database.Database): IdentityStore {
  const meta = (key: string) => (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string }).value;
  const statements = {
    user: db.prepare('SELECT record FROM users WHERE username = ?'),
    userByPhone: db.prepare('SELECT record FROM users WHERE phone_alias = ?'),
    saveUser: db.prepare(
      `INSERT INTO users (username, sub, phone_alias, record) VALUES (@username, @sub, @alias, @record)
       ON CONFLICT (username) DO UPDATE SET phone_alias = excluded.phone_alias, record = excluded.record`,
    ),
    session: db.prepare('SELECT * FROM sessions WHERE id = ?'),
    sessionByDigest: db.prepare('SELECT * FROM sessions WHERE refresh_digest = ?'),
    addSession: db.prepare(
      `INSERT INTO sessions (id, username, refresh_digest, auth_time, expires_at, revoked)
       VALUES (@id, @username, @refreshDigest, @authTime, @expiresAt, @revoked)`,
    ),
    dropOldestOf: db.prepare(
      `DELETE FROM sessions WHERE username = @username AND seq <= (
         SELECT seq FROM sessions WHERE username = @username ORDER BY seq DESC LIMIT 1 OFFSET @keep)`,
    ),
    dropEnded: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
    revoke: db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?'),
    revokeAll: db.prepare('UPDATE sessions SET revoked = 1 WHERE username = ? AND revoked = 0'),
    deleteUser: db.prepare('DELETE FROM users WHERE username = ?'),
    deleteSessionsOf: db.prepare('DELETE FROM sessions WHERE username = ?'),
  };
  // The insert comes first so that the new session counts among the `keep` newest. With keep 2 and
  // rows 1, 2 and 3, OFFSET 2 selects seq 1 and only that row goes. With two rows the subquery
  // gives NULL, the comparison is not true and nothing is deleted. Revoked sessions count as well.
  const addSession = db.transaction((session: SessionRecord, keep: number) => {
    // better-sqlite3 refuses to bind booleans, so the flag is stored as 0 or 1 and turned back in
    // sessionOf.
    statements.addSession.run({ ...session, revoked: session.revoked ? 1 : 0 });
    statements.dropOldestOf.run({ username: session.username, keep });
  });
  const deleteUser = db.transaction((username: string) => {
    statements.deleteSessionsOf.run(username);
    statements.deleteUser.run(username);
  });
  return {
    signingKey: JSON.parse(meta('signing_key')) as SigningKeyRecord,
    decoySecret: Buffer.from(meta('decoy_secret'), 'hex'),
    user: (username) => userOf(statements.user.get(username) as { record: string } | undefined),
    userByPhone: (phone) => userOf(statements.userByPhone.get(phone) as { record: string } | undefined),
    // An existing username gets a new alias and record, while its sub column stays as first
    // inserted. An alias already held by another user breaks the UNIQUE rule and throws.
    saveUser(user) {
      statements.saveUser.run({ username: user.username, sub: user.sub, alias: phoneAliasOf(user) ?? null, record: JSON.stringify(user) });
    },
    // If `change` throws, everything it wrote is rolled back and the error passes on. It must do
    // its work synchronously, because the transaction ends when the function returns. addSession
    // and deleteUser may be called inside; their own transactions then become savepoints.
    atomically: (change) => db.transaction(change)(),
    session: (id) => sessionOf(statements.session.get(id) as SessionRow | undefined),
    sessionByRefreshDigest: (digest) => sessionOf(statements.sessionByDigest.get(digest) as SessionRow | undefined),
    addSession: (session, keep) => addSession(session, keep),
    // A session whose expiry equals `time` is dropped too.
    dropSessionsEndedBy: (time) => void statements.dropEnded.run(time),
    revokeSession: (id) => void statements.revoke.run(id),
    revokeSessionsOf: (username) => void statements.revokeAll.run(username),
    deleteUser: (username) => deleteUser(username),
    close: () => db.close(),
  };
}

/**
 * Schema, keys, rows and version number commit together. A failure halfway leaves user_version at
 * 0 and no tables, so the next start can begin again.
 */
function initialise(db: Database.Database, state: InitialState): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    const setMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    setMeta.run('signing_key', JSON.stringify(state.signingKey));
    setMeta.run('decoy_secret', randomBytes(32).toString('hex'));
    const store = storeOn(db);
    for (const user of state.users) store.saveUser(user);
    // With so high a limit the trimming in addSession finds nothing to drop, and every session
    // handed in is kept.
    for (const session of state.sessions) store.addSession(session, Number.MAX_SAFE_INTEGER);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

export async function openIdentityStore(
  dataDir: string,
  reset: boolean,
  seed: () => Promise<InitialState>,
): Promise<OpenedStore> {
  mkdirSync(dataDir, { recursive: true });
  const legacyPath = join(dataDir, LEGACY_FILE);
  // The JSON file has to go as well, or the new, empty database would be filled from it instead of
  // from the seed.
  if (reset) {
    removeDatabase(dataDir);
    rmSync(legacyPath, { force: true });
  }
  const db = new Database(join(dataDir, DATABASE_FILE));
  let carriedOver = false;
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // Waits up to five seconds for another connection's lock before a statement fails as busy.
    db.pragma('busy_timeout = 5000');
    const version = db.pragma('user_version', { simple: true });
    if (version === 0) {
      carriedOver = existsSync(legacyPath);
      // The state is read or seeded before the transaction opens, since a better-sqlite3
      // transaction cannot span an await.
      initialise(db, carriedOver ? readLegacyState(legacyPath) : await seed());
      // Reached only after the commit, so a failed carry-over leaves the JSON file for another
      // try.
      rmSync(legacyPath, { force: true });
    } else if (version !== SCHEMA_VERSION) {
      throw new Error(`identity state in ${dataDir} has an unknown version; start the sandbox with a reset`);
    }
    return { store: storeOn(db), carriedOver };
  } catch (error) {
    db.close();
    throw error;
  }
}
