// What the walk's backend has stored, read straight from its database (read-only),
// so a walk checks the backend's own record rather than what the app shows.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../../sandbox/backend/database';
import { rowsNaming, type MemberMarks, type TracedRow } from '../../sandbox/backend/memberTraces';
import { E2E_DATA_DIR } from '../ports';

function read<T>(ask: (db: Database.Database) => T): T {
  const db = new Database(join(E2E_DATA_DIR, 'backend', DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    return ask(db);
  } finally {
    db.close();
  }
}

const query = <T>(sql: string, ...values: unknown[]): T => read((db) => db.prepare(sql).get(...values) as T);
const all = <T>(sql: string, ...values: unknown[]): T[] => read((db) => db.prepare(sql).all(...values) as T[]);

/** Reports by the member with this phone number about the member with this name. */
export function backendReports(reporterPhone: string, reported: { firstName: string; lastName: string }): number {
  return query<{ n: number }>(
    `SELECT COUNT(*) AS n FROM reports r JOIN users a ON a.id = r.reporter_id JOIN users b ON b.id = r.reported_id
     WHERE a.phone_number = ? AND b.first_name = ? AND b.last_name = ?`,
    reporterPhone,
    reported.firstName,
    reported.lastName,
  ).n;
}

/** The content titles of the meetings a member takes part in, ahead and held (as the backend tells them apart). */
export function backendMeetingsOf(phone: string, now = Date.now()): { upcoming: string[]; completed: string[] } {
  const rows = all<{ title: string; ends_ms: number }>(
    `SELECT c.title AS title, m.start_ms + m.duration * 60000 AS ends_ms FROM participants p
     JOIN users u ON u.id = p.user_id JOIN meetings m ON m.id = p.meeting_id JOIN contents c ON c.id = m.content_id
     WHERE u.phone_number = ?`,
    phone,
  );
  return {
    upcoming: rows.filter((row) => row.ends_ms > now).map((row) => row.title),
    completed: rows.filter((row) => row.ends_ms <= now).map((row) => row.title),
  };
}

/** The backend's id of the member with this phone number, if there is one. */
export function backendMemberId(phone: string): number | undefined {
  return query<{ id: number } | undefined>('SELECT id FROM users WHERE phone_number = ?', phone)?.id;
}

/** The member's latest subscription as stored: when it was cancelled and when it ends. */
export function backendSubscriptionOf(phone: string): { cancelled_at: string | null; ends_ms: number | null } | undefined {
  return query(
    'SELECT s.cancelled_at, s.ends_ms FROM subscriptions s JOIN users u ON u.id = s.user_id WHERE u.phone_number = ? ORDER BY s.id DESC LIMIT 1',
    phone,
  );
}

/** The member's billings as stored, oldest first: the card each used and where its setup stands. */
export function backendBillingsOf(phone: string): { id: number; payment_token: string; setup_status: string }[] {
  return all(
    'SELECT b.id, b.payment_token, b.setup_status FROM billings b JOIN users u ON u.id = b.user_id WHERE u.phone_number = ? ORDER BY b.id',
    phone,
  );
}

/** How many subscriptions the member has ever taken out. */
export function backendSubscriptionCount(phone: string): number {
  return query<{ n: number }>('SELECT COUNT(*) AS n FROM subscriptions s JOIN users u ON u.id = s.user_id WHERE u.phone_number = ?', phone).n;
}

/** Every row that still names the member, by a text of theirs or by their id. */
export function backendRowsNaming(marks: MemberMarks): TracedRow[] {
  return read((db) => rowsNaming(db, marks));
}

/** The reasons and notes of the reports by the member with this phone number about the member with this id, oldest first. */
export function backendReportReasons(reporterPhone: string, reportedId: string): { reason: string; note: string | null }[] {
  return all<{ reason: string; note: string | null }>(
    `SELECT r.reason AS reason, r.note AS note FROM reports r JOIN users a ON a.id = r.reporter_id
     WHERE a.phone_number = ? AND r.reported_id = ? ORDER BY r.id`,
    reporterPhone,
    Number(reportedId),
  );
}
