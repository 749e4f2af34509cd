// The start of a new meeting from the chosen day and time texts: local time on the
// device with its UTC offset, never converted to UTC.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { clockFormat, type HourCycle } from '../../../state/utils/clock';

dayjs.extend(customParseFormat);

/** The day texts read "Monday, 21 December 2026"; the weekday adds nothing to the date. */
const DAY_PATTERN = 'D MMMM YYYY';

/** E.g. "2026-12-21T19:00:00+01:00"; undefined when either text is not one of the offered ones. */
export function meetingStart(dayText: string, timeText: string, cycle?: HourCycle): string | undefined {
  const date = dayText.slice(dayText.indexOf(',') + 1).trim();
  // The time texts read "7:00 PM", or "19:00" on a 24-hour clock, as the picker offered them.
  const start = dayjs(`${date} ${timeText}`, `${DAY_PATTERN} ${clockFormat(cycle)}`, true);
  return start.isValid() ? start.format() : undefined;
}
