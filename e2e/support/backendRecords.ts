// What the walk's backend has stored, read straight from its database (read-only),
// so a walk checks the backend's own record rather than what the app shows.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../../sandbox/backend/database';
import { E2E_DATA_DIR } from '../ports';

function query<T>(sql: string, ...values: unknown[]): T {
  const db = new Database(join(E2E_DATA_DIR, 'backend', DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).get(...values) as T;
  } finally {
    db.close();
  }
}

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
