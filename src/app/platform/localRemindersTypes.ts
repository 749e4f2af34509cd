/** A reminder the phone shows at a set moment, about one meeting. */
export type LocalReminder = {
  identifier: string;
  at: Date;
  title: string;
  body: string;
  meetingId: string;
};

/** What the member answered when asked whether the app may remind them. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined';
