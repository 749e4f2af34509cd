// Date and time texts, always in the device's local time zone and in English; the
// time of day on the clock of the device's locale (18:00 in the Netherlands, 6:00 PM in the US).
import { clockFormat, type HourCycle } from './clock';
import { dayjs, type ConfigType } from './dayjs';

/** Now in UTC, e.g. 2026-12-21T18:00:00Z. */
export function getUTCNow(): string {
  return dayjs.utc().format('YYYY-MM-DDTHH:mm:ss[Z]');
}

export function getFormattedDateByDateTime(date: ConfigType, cycle?: HourCycle): string {
  return dayjs(date).format(`dddd D MMMM, ${clockFormat(cycle)}`);
}

export function getFormattedDateNotification(date: ConfigType, cycle?: HourCycle): string {
  return dayjs(date).format(`D MMMM [at] ${clockFormat(cycle) === 'HH:mm' ? 'HH:mm' : 'hh:mm a'}`);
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
export function getAddedFormattedTime(date: ConfigType, minutes = 0, cycle?: HourCycle): string {
  return dayjs(date).add(minutes, 'minute').format(clockFormat(cycle));
}

export function isDateTimeExpired(date: ConfigType): boolean {
  return dayjs().isAfter(dayjs(date));
}
