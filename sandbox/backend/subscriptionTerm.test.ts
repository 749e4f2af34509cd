/*
 * Two tables drive these checks. One moves a start by calendar months, the other asks when the
 * paid month around a given moment ends. Both sides are compared as ISO text, so a failure shows
 * readable dates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addMonths, paidMonthEnd } from './subscriptionTerm';

const at = (text: string) => Date.parse(text);

describe('paid months', () => {
  // The day is clamped from the original start: 31 January plus two months is 31 March, not 28.
  const moves: [string, number, string][] = [
    ['2026-03-15T10:20:30.400Z', 1, '2026-04-15T10:20:30.400Z'],
    ['2026-01-31T08:00:00Z', 1, '2026-02-28T08:00:00Z'],
    ['2028-01-31T08:00:00Z', 1, '2028-02-29T08:00:00Z'],
    ['2026-01-31T08:00:00Z', 2, '2026-03-31T08:00:00Z'],
    ['2026-12-05T23:59:59Z', 1, '2027-01-05T23:59:59Z'],
    ['2026-05-31T00:00:00Z', 13, '2027-06-30T00:00:00Z'],
  ];
  for (const [start, months, expected] of moves) {
    it(`${start} plus ${months} month(s) is ${expected}`, () => {
      assert.equal(new Date(addMonths(at(start), months)).toISOString(), new Date(at(expected)).toISOString());
    });
  }

  // A renewal moment already belongs to the next month. For the three-year row the count starts at
  // 35 and steps to 37.
  const ends: [string, string, string][] = [
    ['a member in the first month', '2026-03-20T00:00:00Z', '2026-04-15T10:00:00Z'],
    ['a member not active yet', '2026-03-01T00:00:00Z', '2026-04-15T10:00:00Z'],
    ['exactly at a renewal', '2026-04-15T10:00:00Z', '2026-05-15T10:00:00Z'],
    ['a member of three years', '2029-03-16T00:00:00Z', '2029-04-15T10:00:00Z'],
  ];
  for (const [name, now, expected] of ends) {
    it(`ends the paid month of ${name} at ${expected}`, () => {
      assert.equal(new Date(paidMonthEnd(at('2026-03-15T10:00:00Z'), at(now))).toISOString(), new Date(at(expected)).toISOString());
    });
  }
});
