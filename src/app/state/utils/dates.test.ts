import { dayjs } from './dayjs';
import {
  getAddedFormattedTime,
  getFormattedDateByDate,
  getFormattedDateByDateTime,
  getFormattedDateByYear,
  getFormattedDateNotification,
  getTimeFromNow,
  getUTCNow,
  isDateTimeExpired,
} from './dates';

const evening = new Date(2026, 11, 21, 19, 5);

describe('date texts', () => {
  it('gives now in UTC ending in Z', () => {
    const now = getUTCNow();
    expect(now).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect(Math.abs(Date.parse(now) - Date.now())).toBeLessThan(5000);
  });

  it.each([
    ['getFormattedDateByDateTime', getFormattedDateByDateTime(evening), 'Monday 21 December, 7:05 PM'],
    ['getFormattedDateNotification', getFormattedDateNotification(evening), '21 December at 07:05 pm'],
    ['getFormattedDateByYear', getFormattedDateByYear(evening), 'Monday, December 21 2026'],
    ['getFormattedDateByDate', getFormattedDateByDate(evening), 'Monday 21 December'],
    ['getAddedFormattedTime with 90 minutes', getAddedFormattedTime(evening, 90), '8:35 PM'],
    ['getAddedFormattedTime without minutes', getAddedFormattedTime(evening), '7:05 PM'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('tells past from future', () => {
    expect(isDateTimeExpired(dayjs().subtract(1, 'minute'))).toBe(true);
    expect(isDateTimeExpired(dayjs().add(1, 'hour'))).toBe(false);
  });

  it('writes relative times in English', () => {
    expect(getTimeFromNow(dayjs().add(3, 'day'))).toBe('in 3 days');
    expect(getTimeFromNow(dayjs().subtract(2, 'hour'))).toBe('2 hours ago');
  });
});
