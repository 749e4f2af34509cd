// Deleting a member's account: everything that is theirs goes, and what other members
// still need stays without them. Their seats are given up as a member leaves (a meeting
// they hosted passes to whoever joined it earliest); one nobody is left in is removed,
// as its host's row goes; their billings, subscriptions, reading times, notifications, reports by and
// about them, blocks by and of them, their places on waiting lists and their uploaded picture are deleted; the cafés they added stay, without
// their name on them. Only a digest of their subject is kept, with the time.
import { createHash } from 'node:crypto';
import type { Db } from '../database';
import { utcText } from '../dates';
import type { meetingsData } from './meetings';
import type { UserRow } from './rows';
import { uploadNameOf } from './users';

const subjectDigest = (sub: string) => createHash('sha256').update(sub).digest('hex');

export function accountErasureData(db: Db, meetings: ReturnType<typeof meetingsData>) {
  const seatsOf = db.prepare<[number], { meeting_id: number }>('SELECT meeting_id FROM participants WHERE user_id = ?');
  const hostedBy = db.prepare<[number], { id: number }>('SELECT id FROM meetings WHERE host_id = ?');
  const dropReadingTimesOfMeeting = db.prepare<[number]>('DELETE FROM reading_times WHERE meeting_id = ?');
  const dropWaitingListOfMeeting = db.prepare<[number]>('DELETE FROM waiting_list WHERE meeting_id = ?');
  const dropMeeting = db.prepare<[number]>('DELETE FROM meetings WHERE id = ?');
  const statements = [
    'DELETE FROM reading_times WHERE user_id = @id',
    'DELETE FROM subscriptions WHERE user_id = @id',
    'DELETE FROM billings WHERE user_id = @id',
    // Their own, and those telling others that they joined (with their name and picture).
    'DELETE FROM notifications WHERE user_id = @id OR context = @context',
    'DELETE FROM reports WHERE reporter_id = @id OR reported_id = @id',
    'DELETE FROM blocks WHERE blocker_id = @id OR blocked_id = @id',
    'DELETE FROM waiting_list WHERE user_id = @id',
    'UPDATE locations SET created_by = NULL WHERE created_by = @id',
    'DELETE FROM users WHERE id = @id',
  ].map((sql) => db.prepare<[{ id: number; context: string }]>(sql));
  const dropUpload = db.prepare<[string]>('DELETE FROM uploads WHERE name = ?');
  const close = db.prepare<[string, number]>(
    `INSERT INTO closed_accounts (sub_digest, closed_ms) VALUES (?, ?)
     ON CONFLICT (sub_digest) DO UPDATE SET closed_ms = excluded.closed_ms`,
  );
  const closedAt = db.prepare<[string], { closed_ms: number }>('SELECT closed_ms FROM closed_accounts WHERE sub_digest = ?');

  return {
    /** Run inside the caller's write transaction. */
    erase(member: UserRow, now: number): void {
      const at = utcText(now);
      for (const { meeting_id } of seatsOf.all(member.id)) meetings.leave(meeting_id, member.id, at);
      // What still names them as host had nobody left to take it over.
      for (const { id } of hostedBy.all(member.id)) {
        dropReadingTimesOfMeeting.run(id);
        dropWaitingListOfMeeting.run(id);
        dropMeeting.run(id);
      }
      for (const statement of statements) statement.run({ id: member.id, context: `user/${member.id}` });
      const upload = uploadNameOf(member.picture);
      if (upload !== undefined) dropUpload.run(upload);
      close.run(subjectDigest(member.sub), now);
    },

    /** Whether an account with this subject was deleted at or after `issuedAt` (a token issued before it). */
    closedSince(sub: string, issuedAt: number): boolean {
      const closed = closedAt.get(subjectDigest(sub));
      return closed !== undefined && closed.closed_ms >= issuedAt;
    },
  };
}
