import { dayjs } from './dayjs';
import { DEFAULT_RETRY_DELAY, DEFAULT_RETRY_LIMIT, getDateTimeList, getTimeList, months, years } from './options';

describe('option lists', () => {
  it('offers the twelve months as two-digit texts', () => {
    expect(months.map((m) => m.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(months.every((m) => m.label === m.value)).toBe(true);
  });

  it('offers this year and the seven after it as expiry years', () => {
    const thisYear = new Date().getFullYear();
    expect(years).toEqual(Array.from({ length: 8 }, (_, i) => ({ label: String(thisYear + i), value: String(thisYear + i) })));
  });

  it('polls the subscription five times, a second apart', () => {
    expect([DEFAULT_RETRY_LIMIT, DEFAULT_RETRY_DELAY]).toEqual([5, 1000]);
  });

  it('lists the start times from 7:00 AM to 9:00 PM every half hour', () => {
    const times = getTimeList().map((t) => t.value);
    expect(times).toHaveLength(29);
    expect(times[0]).toBe('7:00 AM');
    expect(times.slice(10, 12)).toEqual(['12:00 PM', '12:30 PM']);
    expect(times[28]).toBe('9:00 PM');
    expect(times).not.toContain('6:30 AM');
    expect(getTimeList().every((t) => t.label === t.value)).toBe(true);
  });

  it('starts the meeting days three days from today', () => {
    const expected = dayjs().add(3, 'day').format('dddd, D MMMM YYYY');
    expect(getDateTimeList(1)).toEqual([{ label: expected, value: expected }]);
  });

  it('ends a 27-day list 29 days from today', () => {
    const days = getDateTimeList(27);
    expect(days).toHaveLength(27);
    expect(days[26].value).toBe(dayjs().add(29, 'day').format('dddd, D MMMM YYYY'));
  });
});
