// Browsers get no meeting reminders: nothing to bring up to date, nothing to open.
export function useMeetingReminders(): void {}
