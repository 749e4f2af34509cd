// Deleting a member's account: everything that is theirs goes, and what other members
// still need stays without them. Their seats are given up (a meeting they hosted passes
// to whoever joined it earliest; one nobody is left in is removed, so it is no longer
// offered); their billings, subscriptions, reading times, notifications, reports by and
// about them and their uploaded picture are deleted; the cafés they added stay, without
// their name on them. Only a digest of their subject is kept, with the time.
import { createHash } from 'node:crypto';
import type { Db } from '../database';
import type { UserRow } from './rows';
import { uploadIdOf } from './users';

const subjectDigest = (sub: string) => createHash('sha256').update(sub).digest('hex');

export function accountErasureData(db: Db) {
  const meetingsOf = db.prepare<[number, number], { id: number; host_id: number }>(
    'SELECT id, host_id FROM meetings WHERE host_id = ? OR id IN (SELECT meeting_id FROM participants WHERE user_id = ?)',
  );
  const dropSeats = db.prepare<[number]>('DELETE FROM participants WHERE user_id = ?');
  // Joined earliest first; the id settles joins within the same second.
  const earliestParticipant = db.prepare<[number], { user_id: number }>(
    'SELECT user_id FROM participants WHERE meeting_id = ? ORDER BY created_at, id LIMIT 1',
  );
  const setHost = db.prepare<[number, number]>('UPDATE meetings SET host_id = ? WHERE id = ?');
  const dropReadingTimesOfMeeting = db.prepare<[number]>('DELETE FROM reading_times WHERE meeting_id = ?');
  const dropMeeting = db.prepare<[number]>('DELETE FROM meetings WHERE id = ?');
  const statements = [
    'DELETE FROM reading_times WHERE user_id = @id',
    'DELETE FROM subscriptions WHERE user_id = @id',
    'DELETE FROM billings WHERE user_id = @id',
    // Their own, and those telling others that they joined (with their name and picture).
    'DELETE FROM notifications WHERE user_id = @id OR context = @context',
    'DELETE FROM reports WHERE reporter_id = @id OR reported_id = @id',
    'UPDATE locations SET created_by = NULL WHERE created_by = @id',
    'DELETE FROM users WHERE id = @id',
  ].map((sql) => db.prepare<[{ id: number; context: string }]>(sql));
  const dropUpload = db.prepare<[number]>('DELETE FROM uploads WHERE id = ?');
  const close = db.prepare<[string, number]>(
    `INSERT INTO closed_accounts (sub_digest, closed_ms) VALUES (?, ?)
     ON CONFLICT (sub_digest) DO UPDATE SET closed_ms = excluded.closed_ms`,
  );
  const closedAt = db.prepare<[string], { closed_ms: number }>('SELECT closed_ms FROM closed_accounts WHERE sub_digest = ?');

  return {
    /** Run inside the caller's write transaction. */
    erase(member: UserRow, now: number): void {
      const meetings = meetingsOf.all(member.id, member.id);
      dropSeats.run(member.id);
      for (const meeting of meetings) {
        const earliest = earliestParticipant.get(meeting.id);
        if (earliest === undefined) {
          dropReadingTimesOfMeeting.run(meeting.id);
          dropMeeting.run(meeting.id);
        } else if (meeting.host_id === member.id) {
          setHost.run(earliest.user_id, meeting.id);
        }
      }
      for (const statement of statements) statement.run({ id: member.id, context: `user/${member.id}` });
      const upload = uploadIdOf(member.picture);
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
