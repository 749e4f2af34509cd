import ICAL from 'ical.js';

import { constants } from '../../../common';
import { calendarLocation, meetingCalendarEvent, type MeetingCalendarInput } from './meetingCalendarEvent';

const MEETING: MeetingCalendarInput = {
  meetingId: 12,
  title: 'On slow reading, and why it pays: notes from a long winter',
  startDate: '2026-12-21T19:00:00+01:00',
  duration: 90,
  place: { name: 'Café de Jaren', address: 'Nieuwe Doelenstraat 20', city: 'Amsterdam' },
  link: 'https://lorvane.example/share/meetings/12/',
};

function parsedEvent(text: string) {
  const component = new ICAL.Component(ICAL.parse(text));
  const event = new ICAL.Event(component.getFirstSubcomponent('vevent') as ICAL.Component);
  return { component, event, url: event.component.getFirstPropertyValue('url') };
}

describe('meetingCalendarEvent', () => {
  it('writes the meeting as an event that reads back the same', () => {
    const file = meetingCalendarEvent(MEETING);
    expect(file?.fileName).toBe('lorvane-meeting-12.ics');
    const { component, event, url } = parsedEvent(file?.text ?? '');
    expect(component.getFirstPropertyValue('prodid')).toBe('lorvane/app');
    expect(event.uid).toBe('meeting-12@app.lorvane');
    expect(event.summary).toBe(MEETING.title);
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-12-21T18:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-12-21T19:30:00.000Z');
    expect(event.location).toBe('Café de Jaren, Nieuwe Doelenstraat 20, Amsterdam');
    expect(url).toBe(MEETING.link);
    expect(event.description).toBe(`${constants.CALENDAR_EVENT_DESCRIPTION}${MEETING.link}`);
  });

  it.each([
    ['a summer start in New York', '2026-07-04T18:30:00-04:00', 60, '2026-07-04T22:30:00.000Z', '2026-07-04T23:30:00.000Z'],
    ['a start across midnight in UTC', '2026-03-01T23:30:00Z', 90, '2026-03-01T23:30:00.000Z', '2026-03-02T01:00:00.000Z'],
    ['a half-hour offset', '2026-05-10T19:00:00+05:30', 90, '2026-05-10T13:30:00.000Z', '2026-05-10T15:00:00.000Z'],
  ])('keeps the instant of %s', (_case, startDate, duration, start, end) => {
    const { event } = parsedEvent(meetingCalendarEvent({ ...MEETING, startDate, duration })?.text ?? '');
    expect([event.startDate.toJSDate().toISOString(), event.endDate.toJSDate().toISOString()]).toEqual([start, end]);
  });

  it('escapes what iCalendar reserves, so a café name cannot add lines of its own', () => {
    const place = { name: 'Bar; Books, & Co\nEND:VEVENT', address: 'Kade 1', city: 'Utrecht' };
    const file = meetingCalendarEvent({ ...MEETING, title: 'Semi; colons, commas', place });
    const { event, component } = parsedEvent(file?.text ?? '');
    expect(component.getAllSubcomponents('vevent')).toHaveLength(1);
    expect(event.summary).toBe('Semi; colons, commas');
    expect(event.location).toBe('Bar; Books, & Co\nEND:VEVENT, Kade 1, Utrecht');
  });

  it.each([
    ['no start', { startDate: undefined }],
    ['an unreadable start', { startDate: 'tomorrow evening' }],
    ['no duration', { duration: undefined }],
    ['a duration of zero', { duration: 0 }],
  ])('gives no event for a meeting with %s', (_case, change) => {
    expect(meetingCalendarEvent({ ...MEETING, ...change })).toBeUndefined();
  });

  it('names the event for the meeting when the content title is missing, and leaves out a link that is not a web address', () => {
    const { event, url } = parsedEvent(meetingCalendarEvent({ ...MEETING, title: '  ', link: 'javascript:alert(1)' })?.text ?? '');
    expect(event.summary).toBe(constants.CALENDAR_EVENT_DEFAULT_TITLE);
    expect(url).toBeNull();
    expect(event.description).toBeNull();
  });

  it('keeps the file name to safe characters', () => {
    expect(meetingCalendarEvent({ ...MEETING, meetingId: '../7 x' })?.fileName).toBe('lorvane-meeting-7x.ics');
  });
});

describe('calendarLocation', () => {
  it.each([
    [{ name: 'Café de Jaren', address: 'Nieuwe Doelenstraat 20', city: 'Amsterdam' }, 'Café de Jaren, Nieuwe Doelenstraat 20, Amsterdam'],
    [{ name: 'Café de Jaren', address: 'Nieuwe Doelenstraat 20, 1012 CP Amsterdam', city: 'Amsterdam' }, 'Café de Jaren, Nieuwe Doelenstraat 20, 1012 CP Amsterdam'],
    [{ name: 'Café de Jaren', city: 'Amsterdam' }, 'Café de Jaren, Amsterdam'],
    [{ address: ' ', city: '' }, ''],
    [undefined, ''],
  ])('%j reads %j', (place, text) => {
    expect(calendarLocation(place)).toBe(text);
  });
});
