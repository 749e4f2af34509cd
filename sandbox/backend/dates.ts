// Date texts the backend reads and writes. Meeting starts keep the UTC offset they
// were given with, so a day label names the day where the meeting takes place.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

export type ZonedInstant = {
  /** Milliseconds since the epoch. */
  ms: number;
  /** Offset of the local time from UTC, in minutes. */
  offsetMinutes: number;
};

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|([+-])(\d{2}):?(\d{2}))$/;

/** An ISO 8601 date-time with seconds optional and a "Z" or an offset; anything else is refused. */
export function parseDateTime(text: string): ZonedInstant | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone, sign, oh, om] = match.map((part) => part ?? '') as string[];
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s || '0');
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const local = Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(Number(fraction || '0') * 1000));
  if (new Date(local).getUTCDate() !== day) return undefined;
  const offsetMinutes = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  if (Math.abs(offsetMinutes) > 14 * 60 || Number(om) > 59) return undefined;
  return { ms: local - offsetMinutes * 60_000, offsetMinutes };
}

function localParts({ ms, offsetMinutes }: ZonedInstant) {
  const local = new Date(ms + offsetMinutes * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth(),
    day: local.getUTCDate(),
    weekday: local.getUTCDay(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The label of the meeting's day, e.g. "Monday, December 21 2026". */
export function dayLabel(instant: ZonedInstant): string {
  const p = localParts(instant);
  return `${WEEKDAYS[p.weekday]}, ${MONTHS[p.month]} ${p.day} ${p.year}`;
}

/** "21 December at 19:00": a date for messages that holds no "on" of its own. */
export function shortDateTime(instant: ZonedInstant): string {
  const p = localParts(instant);
  return `${p.day} ${MONTHS[p.month]} at ${two(p.hour)}:${two(p.minute)}`;
}

/** ISO 8601 with seconds and the instant's own offset, e.g. 2026-12-21T19:00:00+01:00. */
export function isoWithOffset(instant: ZonedInstant): string {
  const p = localParts(instant);
  const sign = instant.offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(instant.offsetMinutes);
  return `${p.year}-${two(p.month + 1)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}${sign}${two(Math.floor(offset / 60))}:${two(offset % 60)}`;
}

/** Now (or `ms`) in UTC, with seconds and "Z". */
export function utcText(ms: number = Date.now()): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

function zoneOffsetMinutes(ms: number, timeZone: string): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(new Date(ms))
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** The instant of a wall-clock time in a time zone, `dayOffset` days after the day of `from` there. */
export function wallClockInZone(from: number, dayOffset: number, time: string, timeZone: string): ZonedInstant {
  const today = localParts({ ms: from, offsetMinutes: zoneOffsetMinutes(from, timeZone) });
  const [hour, minute] = time.split(':').map(Number);
  const asUtc = Date.UTC(today.year, today.month, today.day + dayOffset, hour, minute);
  // The offset at the guessed instant settles it, except inside a clock change.
  let offsetMinutes = zoneOffsetMinutes(asUtc, timeZone);
  offsetMinutes = zoneOffsetMinutes(asUtc - offsetMinutes * 60_000, timeZone);
  return { ms: asUtc - offsetMinutes * 60_000, offsetMinutes };
}
