// What the reader's tests need to know from the sandbox: a meeting the member has
// joined, and how many minutes of reading the backend has booked to it.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { databasePath } from '../../../../../sandbox/backend/database';
import type { Sandbox } from '../../../../../sandbox/start';
import { includedOfType } from '../../../services/resources/parse';
import { UserService } from '../../../services/UserService';

export type JoinedMeeting = { meetingId: string; contentId: string };

/** The first upcoming meeting the signed-in member takes part in. */
export async function firstUpcomingMeeting(token: string): Promise<JoinedMeeting> {
  const document = await UserService.getLoginUserInfo(token);
  const meeting = includedOfType(document.included, 'Meeting').find((record) => record.attributes.state === 'Upcoming');
  if (meeting === undefined) throw new Error('The member has no upcoming meeting in the seed.');
  return { meetingId: meeting.id, contentId: meeting.relationships.content.data.id };
}

/** Minutes booked to the meeting by everyone, read straight from the backend's database. */
export function bookedMinutes(sandbox: Sandbox, meetingId: string): number {
  const db = new Database(databasePath(join(sandbox.dataDir, 'backend')), { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT COALESCE(SUM(minutes), 0) AS minutes FROM reading_times WHERE meeting_id = ?').get(Number(meetingId)) as {
      minutes: number;
    };
    return row.minutes;
  } finally {
    db.close();
  }
}

/**
 * Dates the member's reading of the meeting back by a day. The backend lets a member's total
 * grow at most a minute a minute by its own clock; tests that run the reader's timers on a
 * fake clock would otherwise see their minutes held back.
 */
export function readingStartedLongAgo(sandbox: Sandbox, sub: string, meetingId: string): void {
  const db = new Database(databasePath(join(sandbox.dataDir, 'backend')), { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const dayAgo = Date.now() - 86_400_000;
    db.prepare(
      `INSERT INTO reading_times (user_id, meeting_id, minutes, updated_at, first_ms)
       SELECT id, ?, 0, ?, ? FROM users WHERE sub = ?
       ON CONFLICT (user_id, meeting_id) DO UPDATE SET first_ms = excluded.first_ms`,
    ).run(Number(meetingId), new Date(dayAgo).toISOString(), dayAgo, sub);
  } finally {
    db.close();
  }
}
