// When the phone reminds a member of a meeting they joined: at 18:00 local time the
// evening before, or two hours before the start when that evening has passed (a meeting
// less than a day away); never at a moment already gone.

export const EVENING_HOUR = 18;
export const SOON_MS = 24 * 60 * 60 * 1000;
export const SHORT_NOTICE_MS = 2 * 60 * 60 * 1000;

export type ReminderKind = 'evening' | 'shortNotice';
export type ReminderTime = { at: Date; kind: ReminderKind };

/** 18:00 on the local calendar day before the start. */
export function eveningBefore(start: Date): Date {
  const evening = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1, EVENING_HOUR, 0, 0, 0);
  return evening;
}

/** Undefined when no reminder is due any more (the meeting starts within two hours, or has started). */
export function reminderTime(start: Date, now: Date): ReminderTime | undefined {
  const startMs = start.getTime();
  if (!Number.isFinite(startMs) || startMs <= now.getTime()) return undefined;
  const evening = eveningBefore(start);
  if (startMs - now.getTime() >= SOON_MS && evening.getTime() > now.getTime()) return { at: evening, kind: 'evening' };
  const shortNotice = new Date(startMs - SHORT_NOTICE_MS);
  if (shortNotice.getTime() > now.getTime()) return { at: shortNotice, kind: 'shortNotice' };
  return undefined;
}

/** The identifier of a meeting's reminder on the phone: one per meeting, so scheduling again replaces it. */
export const reminderId = (meetingId: string | number) => `meeting-${meetingId}`;

/** The meeting a reminder identifier names, if it is one of ours. */
export function meetingOfReminder(identifier: string): string | undefined {
  const match = /^meeting-(\d+)$/.exec(identifier);
  return match?.[1];
}
