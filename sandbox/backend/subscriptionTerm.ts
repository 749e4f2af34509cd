// A membership is paid a calendar month at a time, counted from the moment it turned
// active. Cancelling stops the renewal: the membership runs to the end of the month
// already paid for, then ends.
import type { SubscriptionRow } from './data/rows';

export type SubscriptionStanding = 'PENDING' | 'ACTIVE' | 'CANCELLED';

/** `start` moved by whole calendar months in UTC; a day the month lacks becomes its last day. */
export function addMonths(start: number, months: number): number {
  const date = new Date(start);
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(date.getUTCDate(), lastDay));
  return target.getTime() + (start - Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

const LONGEST_MONTH_MS = 31 * 86_400_000;

/** The end of the paid month that `now` falls in (the first month's end before the start). */
export function paidMonthEnd(start: number, now: number): number {
  // Whole months gone by, counted low, so a membership held for years needs few steps.
  let months = Math.max(1, Math.floor((now - start) / LONGEST_MONTH_MS));
  while (addMonths(start, months) <= now) months += 1;
  return addMonths(start, months);
}

/** When the paid month around `now` ends: the next renewal, or the end of a cancelled membership. */
export function periodEnd(subscription: SubscriptionRow, now: number): number {
  return subscription.ends_ms ?? paidMonthEnd(subscription.active_from_ms, now);
}

export function standingOf(subscription: SubscriptionRow, now: number): SubscriptionStanding {
  if (subscription.active_from_ms > now) return 'PENDING';
  return subscription.ends_ms !== null && subscription.ends_ms <= now ? 'CANCELLED' : 'ACTIVE';
}

/** A subscription still running (or about to): a second one would pay twice. */
export function isCurrent(subscription: SubscriptionRow | undefined, now: number): boolean {
  return subscription !== undefined && standingOf(subscription, now) !== 'CANCELLED';
}
