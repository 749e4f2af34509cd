// Reminders shown by the phone itself (expo-notifications, scheduled on the device; no push).
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalReminder, ReminderPermission } from './localRemindersTypes';

export type { LocalReminder, ReminderPermission } from './localRemindersTypes';

/** Android shows scheduled notifications only in a channel. */
const CHANNEL_ID = 'meeting-reminders';

/** Whether reminders can be scheduled on this platform at all. */
export const remindersSupported: boolean = true;

export async function reminderPermission(): Promise<ReminderPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/** Shows the system's question; answers what the member chose. */
export async function requestReminderPermission(): Promise<ReminderPermission> {
  const { status } = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  return status === 'granted' ? 'granted' : 'denied';
}

/** Schedules the reminder, replacing one with the same identifier. */
export async function scheduleReminder(reminder: LocalReminder, channelName: string): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, { name: channelName, importance: Notifications.AndroidImportance.DEFAULT });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.identifier,
    content: { title: reminder.title, body: reminder.body, data: { meetingId: reminder.meetingId } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID },
  });
}

export async function cancelReminder(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export async function scheduledReminderIds(): Promise<string[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
}

function meetingOf(response: Notifications.NotificationResponse | null): string | undefined {
  const meetingId = response?.notification.request.content.data?.meetingId;
  return typeof meetingId === 'string' ? meetingId : undefined;
}

/** Calls `open` with the meeting of a reminder the member opens, also one that started the app. */
export function onReminderOpened(open: (meetingId: string) => void): () => void {
  let live = true;
  void Notifications.getLastNotificationResponseAsync().then((response) => {
    const meetingId = meetingOf(response);
    if (live && meetingId !== undefined) {
      open(meetingId);
      void Notifications.clearLastNotificationResponseAsync();
    }
  });
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const meetingId = meetingOf(response);
    if (meetingId !== undefined) open(meetingId);
  });
  return () => {
    live = false;
    subscription.remove();
  };
}
