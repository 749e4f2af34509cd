// Fixed option lists for pickers, and the payment-status poll's limits.
import { clockFormat, type HourCycle } from './clock';
import { dayjs } from './dayjs';

export type Option = { label: string; value: string };

function option(text: string): Option {
  return { label: text, value: text };
}

/** Card expiry months "01" … "12". */
export const months: Option[] = Array.from({ length: 12 }, (_, i) => option(String(i + 1).padStart(2, '0')));

/** Card expiry years: this year and the seven after it. */
export const years: Option[] = Array.from({ length: 8 }, (_, i) => option(String(new Date().getFullYear() + i)));

/** Tries of the subscription-status poll, and the milliseconds between them. */
export const DEFAULT_RETRY_LIMIT = 5;
export const DEFAULT_RETRY_DELAY = 1000;

/** Figures of a member profile before its stats arrive. */
export const userStatsDefault = ['Meetings', 'Contributions'];

/** The days a new meeting may be held on: `count` days from three days ahead. */
export function getDateTimeList(count: number): Option[] {
  const today = dayjs();
  return Array.from({ length: count }, (_, i) => option(today.add(i + 3, 'day').format('dddd, D MMMM YYYY')));
}

/** Start times 7:00 AM … 9:00 PM (07:00 … 21:00 on a 24-hour clock), every 30 minutes. */
export function getTimeList(cycle?: HourCycle): Option[] {
  const last = dayjs().hour(21).minute(0).second(0).millisecond(0);
  const times: Option[] = [];
  let time = last.hour(6).minute(30);
  do {
    time = time.add(30, 'minute');
    times.push(option(time.format(clockFormat(cycle))));
  } while (time.isBefore(last));
  return times;
}
