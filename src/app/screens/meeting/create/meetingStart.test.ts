import { meetingStart } from './meetingStart';

/** The device's offset on that local date-time, as +hh:mm. */
function offsetOn(year: number, month: number, day: number, hour: number): string {
  const minutes = -new Date(year, month - 1, day, hour).getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

describe('the start of a new meeting', () => {
  it.each([
    ['Monday, 21 December 2026', '7:00 PM', '2026-12-21T19:00:00', [2026, 12, 21, 19]],
    ['Saturday, 16 January 2027', '7:00 AM', '2027-01-16T07:00:00', [2027, 1, 16, 7]],
    ['Wednesday, 1 July 2026', '12:30 PM', '2026-07-01T12:30:00', [2026, 7, 1, 12]],
  ] as const)('%s at %s is local time with the offset of the device', (day, time, local, [y, m, d, h]) => {
    expect(meetingStart(day, time)).toBe(`${local}${offsetOn(y, m, d, h)}`);
  });

  it.each([
    ['Monday, 21 Decembre 2026', '7:00 PM'],
    ['Monday, 21 December 2026', '19:00'],
  ])('gives nothing for texts that were not offered (%s, %s)', (day, time) => {
    expect(meetingStart(day, time)).toBeUndefined();
  });
});

describe('meetingStart on a 24-hour clock', () => {
  it('reads "19:00" as a 12-hour device reads "7:00 PM", and "7:00 PM" not at all', () => {
    expect(meetingStart('Monday, 21 December 2026', '19:00', 24)).toBe(meetingStart('Monday, 21 December 2026', '7:00 PM', 12));
    expect(meetingStart('Monday, 21 December 2026', '19:00', 24)).toMatch(/^2026-12-21T19:00:00[+-]\d{2}:\d{2}$/);
    expect(meetingStart('Monday, 21 December 2026', '7:00 PM', 24)).toBeUndefined();
  });
});
