// Test support: the rows of the backend's database that still name a member, by a
// text of theirs anywhere in the row or by their id in a column that names a member.
import type Database from 'better-sqlite3';

/** Columns that hold a member's id. */
const MEMBER_COLUMNS = new Set(['user_id', 'reporter_id', 'reported_id', 'host_id', 'created_by', 'blocker_id', 'blocked_id']);

export type MemberMarks = { id?: number | string; texts: readonly string[] };

export type TracedRow = { table: string; row: Record<string, unknown> };

export function rowsNaming(db: Database.Database, { id, texts }: MemberMarks): TracedRow[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'meeting_geo%'")
    .all() as { name: string }[];
  const isTheirs = (table: string, row: Record<string, unknown>) => {
    const text = JSON.stringify(row);
    if (texts.some((mark) => mark !== '' && text.includes(mark))) return true;
    if (id === undefined) return false;
    if (table === 'users' && String(row.id) === String(id)) return true;
    return Object.entries(row).some(([column, value]) => MEMBER_COLUMNS.has(column) && String(value) === String(id));
  };
  return tables.flatMap(({ name }) =>
    (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[])
      .filter((row) => isTheirs(name, row))
      .map((row) => ({ table: name, row })),
  );
}
