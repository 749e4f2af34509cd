// The notifications a member has seen on this device, kept per member in the
// device's protected store, so the tab's dot survives a restart and a change of member.
import { getItem, setItem } from '../platform/secureStore';

const keyOf = (memberId: string) => `seenNotifications.${memberId}`;

/** The ids seen last time the member was on the notifications tab; none when unknown or unreadable. */
export async function readSeenNotifications(memberId: string): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse((await getItem(keyOf(memberId))) ?? '[]');
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function writeSeenNotifications(memberId: string, ids: readonly string[]): Promise<void> {
  return setItem(keyOf(memberId), JSON.stringify(ids));
}

export const SeenNotifications = { read: readSeenNotifications, write: writeSeenNotifications };
