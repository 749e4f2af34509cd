// Browsers get no meeting reminders: nothing is asked, scheduled or listened for.
import type { LocalReminder, ReminderPermission } from './localRemindersTypes';
import type * as NativeTwin from './localReminders';

export type { LocalReminder, ReminderPermission } from './localRemindersTypes';

export const remindersSupported = false;

export const reminderPermission = (): Promise<ReminderPermission> => Promise.resolve('denied');
export const requestReminderPermission = (): Promise<ReminderPermission> => Promise.resolve('denied');
export const scheduleReminder = (_reminder: LocalReminder, _channelName: string): Promise<void> => Promise.resolve();
export const cancelReminder = (_identifier: string): Promise<void> => Promise.resolve();
export const scheduledReminderIds = (): Promise<string[]> => Promise.resolve([]);
export const onReminderOpened = (_open: (meetingId: string) => void): (() => void) => () => undefined;

// The compiler reads './localReminders' as the phone file: this one offers the same.
({ remindersSupported, reminderPermission, requestReminderPermission, scheduleReminder, cancelReminder, scheduledReminderIds, onReminderOpened }) satisfies typeof NativeTwin;
