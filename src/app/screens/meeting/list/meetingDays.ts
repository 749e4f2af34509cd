// The meeting list's days: meetings grouped by the backend's day label, earliest day first.
import type { MeetingRecord, MeetingSearchAnswer } from '../../../state/meetings';
import { getFormattedDateByYear } from '../../../state/utils';
import { dayjs } from '../../../state/utils/dayjs';

export type MeetingDay = { heading: string; meetings: MeetingRecord[] };

function dayHeading(meeting: MeetingRecord): string {
  const { start_date_text: startDateText, start_date: startDate } = meeting.attributes;
  return startDateText !== '' ? startDateText : getFormattedDateByYear(startDate);
}

function startOf(day: MeetingDay): number {
  const start = dayjs(day.meetings[0]?.attributes.start_date ?? null);
  return start.isValid() ? start.valueOf() : Number.POSITIVE_INFINITY;
}

/**
 * Groups by `start_date_text` (a meeting without one by its own date), keeps the
 * backend's order inside a day, and orders the days by their first meeting's start.
 */
export function groupMeetingsByDay(meetings: readonly MeetingRecord[]): MeetingDay[] {
  const days = new Map<string, MeetingDay>();
  for (const meeting of meetings) {
    const heading = dayHeading(meeting);
    const day = days.get(heading);
    if (day) day.meetings.push(meeting);
    else days.set(heading, { heading, meetings: [meeting] });
  }
  return [...days.values()]
    .map((day) => ({ day, start: startOf(day) }))
    .sort((a, b) => (a.start === b.start ? 0 : a.start < b.start ? -1 : 1))
    .map(({ day }) => day);
}

export function searchedMeetings(meetingInfo: MeetingSearchAnswer | undefined): MeetingRecord[] {
  return meetingInfo?.data ?? [];
}
