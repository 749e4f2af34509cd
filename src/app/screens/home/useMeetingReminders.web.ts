// Browsers get no meeting reminders: nothing to bring up to date, nothing to open.
import type * as NativeTwin from './useMeetingReminders';
export function useMeetingReminders(): void {}

// The compiler reads './useMeetingReminders' as the phone file: this one offers the same.
({ useMeetingReminders }) satisfies typeof NativeTwin;
