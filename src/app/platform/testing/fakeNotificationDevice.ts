// Test support: the phone's side of expo-notifications, behind the library's own native
// module interface (the one part that cannot run in Node). The library's JavaScript runs as shipped;
// jest runs as iOS, which has no notification channels.
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';

type NativeRequest = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
type Status = 'granted' | 'denied' | 'undetermined';

type Module = Record<string, (...args: never[]) => unknown>;

export type FakeNotificationDevice = {
  /** What the phone holds, by identifier. */
  scheduled: Map<string, NativeRequest>;
  /** How often the system's question was shown. */
  asked: () => number;
  /** What the member answers when asked. */
  answer: (status: Status) => void;
  /** The member opens a notification about the meeting. */
  open: (meetingId: string) => void;
  restore: () => void;
};

const permissionAnswer = (status: Status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

export function fakeNotificationDevice(initial: Status = 'undetermined'): FakeNotificationDevice {
  // The very objects the library calls: its bindings to the native modules.
  const scheduler = NotificationScheduler as unknown as Module;
  const permissions = NotificationPermissionsModule as unknown as Module;
  const emitter = NotificationsEmitterModule as unknown as Module;
  const scheduled = new Map<string, NativeRequest>();
  let status: Status = initial;
  let onAsk: Status = 'granted';
  let asked = 0;
  const listeners: ((event: unknown) => void)[] = [];
  const spies = [
    jest.spyOn(scheduler, 'scheduleNotificationAsync').mockImplementation((async (identifier: string, content: Record<string, unknown>, trigger: Record<string, unknown>) => {
      scheduled.set(identifier, { identifier, content, trigger });
      return identifier;
    }) as never),
    jest.spyOn(scheduler, 'cancelScheduledNotificationAsync').mockImplementation((async (identifier: string) => {
      scheduled.delete(identifier);
    }) as never),
    jest.spyOn(scheduler, 'getAllScheduledNotificationsAsync').mockImplementation((async () => [...scheduled.values()]) as never),
    jest.spyOn(permissions, 'getPermissionsAsync').mockImplementation((async () => permissionAnswer(status)) as never),
    jest.spyOn(permissions, 'requestPermissionsAsync').mockImplementation((async () => {
      asked += 1;
      status = onAsk;
      return permissionAnswer(status);
    }) as never),
    jest.spyOn(emitter, 'getLastNotificationResponse').mockImplementation((() => null) as never),
    jest.spyOn(emitter, 'addListener').mockImplementation(((_name: string) => undefined) as never),
  ];
  return {
    scheduled,
    asked: () => asked,
    answer: (next) => {
      onAsk = next;
    },
    open: (meetingId) => {
      for (const listener of listeners) listener({ meetingId });
    },
    restore: () => {
      for (const spy of spies) spy.mockRestore();
    },
  };
}
