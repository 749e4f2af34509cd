// Date and time texts, always in the device's local time zone and in English.
import { dayjs, type ConfigType } from './dayjs';

/** Now in UTC, e.g. 2026-12-21T18:00:00Z. */
export function getUTCNow(): string {
  return dayjs.utc().format('YYYY-MM-DDTHH:mm:ss[Z]');
}

export function getFormattedDateByDateTime(date: ConfigType): string {
  return dayjs(date).format('dddd D MMMM, LT');
}

export function getFormattedDateNotification(date: ConfigType): string {
  return dayjs(date).format('D MMMM [at] hh:mm a');
}

export function getFormattedDateByYear(date: ConfigType): string {
  return dayjs(date).format('dddd, MMMM D YYYY');
}

export function getFormattedDateByDate(date: ConfigType): string {
  return dayjs(date).format('dddd D MMMM');
}

/** "in 3 days", "2 hours ago". */
export function getTimeFromNow(date: ConfigType): string {
  return dayjs(date).fromNow();
}

/** The time `minutes` after `date`, e.g. a meeting's end. */
export function getAddedFormattedTime(date: ConfigType, minutes = 0): string {
  return dayjs(date).add(minutes, 'minute').format('LT');
}

export function isDateTimeExpired(date: ConfigType): boolean {
  return dayjs().isAfter(dayjs(date));
}
