// The clock a member reads: 24 hours where their locale uses it (a Dutch member reads
// 18:00), 12 hours with AM/PM where it does not (6:00 PM in the United States).

export type HourCycle = 12 | 24;

/** The locale's clock; the device's locale when none is given. */
export function localeHourCycle(locale?: string): HourCycle {
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  if (hourCycle !== undefined) return hourCycle === 'h11' || hourCycle === 'h12' ? 12 : 24;
  // Engines without `hourCycle` still say whether the hour comes with a day period.
  return new Intl.DateTimeFormat(locale, { hour: 'numeric' }).formatToParts(new Date(2000, 0, 1, 18)).some((part) => part.type === 'dayPeriod') ? 12 : 24;
}

/** The time of day as the date library writes it: "18:00" or "6:00 PM". */
export function clockFormat(cycle: HourCycle = localeHourCycle()): string {
  return cycle === 24 ? 'HH:mm' : 'h:mm A';
}
