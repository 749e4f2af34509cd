// A joined meeting as an iCalendar event. The backend gives the start with the
// café's UTC offset, so the start and end are written as exact UTC instants: the
// event sits at the meeting's own wall-clock time, also for a member whose phone
// is set to another zone.
import { createEvent } from 'ics';

import { constants } from '../../../common';
import type { LocationAttributes } from '../../../services/resources/shapes';

export type MeetingCalendarInput = {
  meetingId: string | number;
  /** The title of the content the meeting discusses. */
  title: string;
  startDate?: string;
  duration?: number;
  place?: LocationAttributes;
  /** The meeting's own link (its sharing link). */
  link: string;
};

export type CalendarFile = { fileName: string; text: string };

/** "Café name, street, city", leaving out what is missing and a city the address already names. */
export function calendarLocation(place: LocationAttributes | undefined): string {
  const name = place?.name?.trim() ?? '';
  const address = place?.address?.trim() ?? '';
  const city = place?.city?.trim() ?? '';
  const parts = [name, address];
  if (city !== '' && !address.toLowerCase().includes(city.toLowerCase())) parts.push(city);
  return parts.filter((part) => part !== '').join(', ');
}

function webLink(link: string): string | undefined {
  return /^https?:\/\/\S+$/i.test(link.trim()) ? link.trim() : undefined;
}

/** The event file, or undefined when the meeting has no usable start and duration. */
export function meetingCalendarEvent(input: MeetingCalendarInput): CalendarFile | undefined {
  const start = input.startDate === undefined ? Number.NaN : Date.parse(input.startDate);
  const minutes = input.duration ?? Number.NaN;
  if (Number.isNaN(start) || !(minutes > 0)) return undefined;
  const url = webLink(input.link);
  const title = input.title.trim() === '' ? constants.CALENDAR_EVENT_DEFAULT_TITLE : input.title.trim();
  const location = calendarLocation(input.place);
  const { error, value } = createEvent({
    productId: 'lorvane/app',
    // The same id each time, so adding the meeting twice updates one event.
    uid: `meeting-${input.meetingId}@app.lorvane`,
    title,
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: start + minutes * 60_000,
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(location === '' ? {} : { location }),
    ...(url === undefined ? {} : { url, description: `${constants.CALENDAR_EVENT_DESCRIPTION}${url}` }),
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
  });
  if (error !== null || value === null) throw error ?? new Error('The calendar event could not be written.');
  return { fileName: `lorvane-meeting-${String(input.meetingId).replace(/[^A-Za-z0-9_-]/g, '')}.ics`, text: value };
}
