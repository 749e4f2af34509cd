import type { CalendarFileRequest } from './calendarFileTypes';
import type * as NativeTwin from './calendarFile';

export type { CalendarFileRequest } from './calendarFileTypes';

// Revoking the address at once can cancel the download in some browsers.
const REVOKE_AFTER_MS = 60_000;

/** Downloads the event as an .ics file; the browser or the system opens it in the calendar. */
export async function openCalendarFile({ fileName, text }: CalendarFileRequest): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
}

// The compiler reads './calendarFile' as the phone file: this one offers the same.
({ openCalendarFile }) satisfies typeof NativeTwin;
