// The phone's reminders of joined meetings: one per meeting, scheduled at the join, cancelled
// when the member leaves, and cancelled when a fresh look at the member's meetings no longer
// finds them seated (a host change that left them out, a meeting called off).
import { constants } from '../../common/constants';
import {
  cancelReminder,
  reminderPermission,
  remindersSupported,
  requestReminderPermission,
  scheduledReminderIds,
  scheduleReminder,
} from '../../platform/localReminders';
import { meetingOfReminder, reminderId, reminderTime } from './reminderPlan';

/** What a reminder says about a meeting. */
export type RemindedMeeting = { meetingId: string; start: Date; title: string; place: string };

export type ReminderOutcome = 'scheduled' | 'not-allowed' | 'too-late' | 'unsupported';

export type RemindOptions = {
  now?: Date;
  /** Tells the member why the app asks before the system does; resolves whether to ask. */
  explain: () => Promise<boolean>;
};

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function clock(date: Date): string {
  return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

/** "Tomorrow at 19:00: “Title” at Café Hoppe." */
export function reminderBody(meeting: RemindedMeeting, at: Date): string {
  const day = sameDay(at, meeting.start) ? constants.REMINDER_BODY_SOON : constants.REMINDER_BODY_TOMORROW;
  const place = meeting.place === '' ? '' : `${constants.REMINDER_BODY_AT}${meeting.place}`;
  return `${day}${clock(meeting.start)}: “${meeting.title}”${place}.`;
}

/** Asks only while the member has never answered; a refusal is kept by the system. */
async function allowed(explain: () => Promise<boolean>): Promise<boolean> {
  const permission = await reminderPermission();
  if (permission !== 'undetermined') return permission === 'granted';
  if (!(await explain())) return false;
  return (await requestReminderPermission()) === 'granted';
}

/** At a join: schedules the meeting's reminder, asking for permission the first time. */
export async function remindOfMeeting(meeting: RemindedMeeting, { now = new Date(), explain }: RemindOptions): Promise<ReminderOutcome> {
  if (!remindersSupported) return 'unsupported';
  const time = reminderTime(meeting.start, now);
  if (time === undefined) return 'too-late';
  if (!(await allowed(explain))) return 'not-allowed';
  await scheduleReminder(
    { identifier: reminderId(meeting.meetingId), at: time.at, title: constants.REMINDER_TITLE, body: reminderBody(meeting, time.at), meetingId: meeting.meetingId },
    constants.REMINDER_CHANNEL,
  );
  return 'scheduled';
}

/** At a leave. */
export async function forgetMeetingReminder(meetingId: string): Promise<void> {
  if (remindersSupported) await cancelReminder(reminderId(meetingId));
}

/** Keeps only the reminders of meetings the member is still seated in; answers the meetings whose reminder went. */
export async function keepRemindersOf(seatedMeetingIds: readonly string[]): Promise<string[]> {
  if (!remindersSupported) return [];
  const seated = new Set(seatedMeetingIds.map(String));
  const gone: string[] = [];
  for (const identifier of await scheduledReminderIds()) {
    const meetingId = meetingOfReminder(identifier);
    if (meetingId === undefined || seated.has(meetingId)) continue;
    await cancelReminder(identifier);
    gone.push(meetingId);
  }
  return gone;
}
