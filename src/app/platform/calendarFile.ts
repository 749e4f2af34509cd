import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CalendarFileRequest } from './calendarFileTypes';

export type { CalendarFileRequest } from './calendarFileTypes';

/**
 * Writes the event to the app's cache and hands it to the system sheet, where the
 * calendar app (or any other that takes .ics files) picks it up.
 */
export async function openCalendarFile({ fileName, text, dialogTitle }: CalendarFileRequest): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('This device cannot hand files to other apps.');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle });
}
