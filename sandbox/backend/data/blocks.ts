// Members a member has blocked. A block works both ways at the table: the pair is never
// seated together, whoever of the two came first.
import type { Db } from '../database';
import type { UserRow } from './rows';

export function blocksData(db: Db) {
  const insert = db.prepare<[number, number, string]>(
    'INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?) ON CONFLICT (blocker_id, blocked_id) DO NOTHING',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?');
  const blockedBy = db.prepare<[number], { blocked_id: number }>('SELECT blocked_id FROM blocks WHERE blocker_id = ? ORDER BY id');
  const eitherWay = db.prepare<[number, number], { user_id: number }>(
    'SELECT blocked_id AS user_id FROM blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM blocks WHERE blocked_id = ?',
  );
  const between = db.prepare<[number, number, number, number], { id: number }>(
    'SELECT id FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?) LIMIT 1',
  );
  const atTable = db.prepare<[number, number, number], { id: number }>(
    `SELECT b.id FROM participants p JOIN blocks b
       ON (b.blocker_id = p.user_id AND b.blocked_id = ?) OR (b.blocker_id = ? AND b.blocked_id = p.user_id)
     WHERE p.meeting_id = ? LIMIT 1`,
  );
  // Meetings among the given ones where someone the member blocked has a seat.
  const withBlockedSeated = db.prepare<[number, string], { meeting_id: number }>(
    `SELECT DISTINCT p.meeting_id FROM participants p JOIN blocks b ON b.blocked_id = p.user_id
     WHERE b.blocker_id = ? AND p.meeting_id IN (SELECT value FROM json_each(?))`,
  );

  return {
    /** False when the block was there already. */
    block: (blocker: UserRow, blockedId: number, at: string) => insert.run(blocker.id, blockedId, at).changes > 0,
    /** False when there was no such block. */
    unblock: (blocker: UserRow, blockedId: number) => remove.run(blocker.id, blockedId).changes > 0,
    /** The members the member blocked, in the order they were blocked. */
    blockedBy: (blockerId: number) => blockedBy.all(blockerId).map((row) => row.blocked_id),
    /** The members the member blocked and those who blocked the member. */
    eitherWay: (userId: number) => eitherWay.all(userId, userId).map((row) => row.user_id),
    /** Whether either of the two blocked the other. */
    between: (a: number, b: number) => between.get(a, b, b, a) !== undefined,
    /** Whether the member and someone seated in the meeting blocked one another. */
    atTable: (userId: number, meetingId: number) => atTable.get(userId, userId, meetingId) !== undefined,
    /** The given meetings without those where someone the member blocked sits. */
    withoutBlockedSeated(blockerId: number, meetingIds: number[]): number[] {
      if (meetingIds.length === 0) return meetingIds;
      const hidden = new Set(withBlockedSeated.all(blockerId, JSON.stringify(meetingIds)).map((row) => row.meeting_id));
      return meetingIds.filter((id) => !hidden.has(id));
    },
  };
}
