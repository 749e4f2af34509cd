import { localeHourCycle } from './clock';
import { getAddedFormattedTime, getFormattedDateByDateTime, getFormattedDateNotification } from './dates';
import { getTimeList } from './options';

describe('the clock of the member’s locale', () => {
  it.each([
    ['nl-NL', 24],
    ['de-DE', 24],
    ['en-GB', 24],
    ['en-US', 12],
    ['en-AU', 12],
  ] as const)('%s reads a %d-hour clock', (locale, cycle) => {
    expect(localeHourCycle(locale)).toBe(cycle);
  });

  const evening = new Date(2026, 11, 21, 18, 5);

  it.each([
    ['a meeting’s day and time', (cycle: 12 | 24) => getFormattedDateByDateTime(evening, cycle), 'Monday 21 December, 18:05', 'Monday 21 December, 6:05 PM'],
    ['a notification’s date', (cycle: 12 | 24) => getFormattedDateNotification(evening, cycle), '21 December at 18:05', '21 December at 06:05 pm'],
    ['a meeting’s end', (cycle: 12 | 24) => getAddedFormattedTime(evening, 90, cycle), '19:35', '7:35 PM'],
  ])('writes %s in the same words and order on either clock', (_what, write, on24, on12) => {
    expect(write(24)).toBe(on24);
    expect(write(12)).toBe(on12);
  });

  it('offers meeting start times on the member’s clock', () => {
    expect(getTimeList(24).map((time) => time.label).slice(0, 2)).toEqual(['07:00', '07:30']);
    expect(getTimeList(24).at(-1)?.label).toBe('21:00');
    expect(getTimeList(12).at(-1)?.label).toBe('9:00 PM');
  });
});
