// The waiting lists of full meetings: first come, first served (by row id).
import type { Db } from '../database';

export type WaitingRow = { id: number; meeting_id: number; user_id: number; created_at: string };

export function waitingListData(db: Db) {
  const insert = db.prepare<[number, number, string]>('INSERT INTO waiting_list (meeting_id, user_id, created_at) VALUES (?, ?, ?)');
  const entry = db.prepare<[number, number], WaitingRow>('SELECT * FROM waiting_list WHERE meeting_id = ? AND user_id = ?');
  const place = db.prepare<[number, number], { place: number }>('SELECT COUNT(*) AS place FROM waiting_list WHERE meeting_id = ? AND id <= ?');
  const remove = db.prepare<[number, number]>('DELETE FROM waiting_list WHERE meeting_id = ? AND user_id = ?');
  const inOrder = db.prepare<[number], WaitingRow>('SELECT * FROM waiting_list WHERE meeting_id = ? ORDER BY id');

  return {
    /** The member's entry, added at the end of the list unless they are on it already. */
    add(meetingId: number, userId: number, at: string): WaitingRow {
      const known = entry.get(meetingId, userId);
      if (known) return known;
      insert.run(meetingId, userId, at);
      return entry.get(meetingId, userId) as WaitingRow;
    },
    entry: (meetingId: number, userId: number) => entry.get(meetingId, userId),
    /** 1 for the first on the list. */
    placeOf: (row: WaitingRow) => (place.get(row.meeting_id, row.id) as { place: number }).place,
    /** False when the member was not on the list. */
    remove: (meetingId: number, userId: number) => remove.run(meetingId, userId).changes > 0,
    /** The whole list, first come first. */
    inOrder: (meetingId: number) => inOrder.all(meetingId),
  };
}
