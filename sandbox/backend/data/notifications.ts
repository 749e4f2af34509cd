// Stored notifications. One per member, kind and subject, so a repeated event
// never notifies twice.
import type { Db } from '../database';
import type { MeetingRow, NotificationRow } from './rows';

export type NewNotification = Omit<NotificationRow, 'id'>;

export function notificationsData(db: Db) {
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, kind, subject, display_message, context, pictures, created_at)
     VALUES (@user_id, @kind, @subject, @display_message, @context, @pictures, @created_at)
     ON CONFLICT (user_id, kind, subject) DO NOTHING`,
  );
  const ofUser = db.prepare<[number, number], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
  );
  const startingSoon = db.prepare<[number, number, number], MeetingRow & { joined_at: string }>(
    `SELECT m.*, p.created_at AS joined_at FROM meetings m JOIN participants p ON p.meeting_id = m.id
     WHERE p.user_id = ? AND m.start_ms > ? AND m.start_ms <= ? ORDER BY m.start_ms`,
  );

  return {
    add: (notification: NewNotification) => void insert.run(notification),
    /** Newest first. */
    ofUser: (userId: number, limit: number) => ofUser.all(userId, limit),
    /** The member's meetings that start after `from` and no later than `until`. */
    startingSoon: (userId: number, from: number, until: number) => startingSoon.all(userId, from, until),
  };
}
