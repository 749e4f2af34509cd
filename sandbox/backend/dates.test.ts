/*
 * Checks how date texts are parsed, labelled and written back, with fixed dates so that the day of
 * the run does not matter. Parsed instants are handed on to the formatting functions, so an offset
 * lost on the way would show in the text. Local times in named zones are checked around a clock
 * change and around midnight in UTC.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayLabel, isoWithOffset, parseDateTime, shortDateTime, wallClockInZone } from './dates';

describe('parseDateTime', () => {
  // Each row holds a text, its instant and its offset in minutes; two undefined values mean the
  // text is refused. 19:00 at +01:00 is 18:00 UTC with offset 60.
  const cases: [string, number | undefined, number | undefined][] = [
    ['2026-12-21T19:00:00+01:00', Date.UTC(2026, 11, 21, 18), 60],
    ['2026-12-21T19:00+01:00', Date.UTC(2026, 11, 21, 18), 60],
    ['2026-12-21T18:00:00.250Z', Date.UTC(2026, 11, 21, 18, 0, 0, 250), 0],
    ['2026-12-21T13:00:00-0500', Date.UTC(2026, 11, 21, 18), -300],
    ['2026-12-21T19:00:00', undefined, undefined],
    ['2026-02-30T19:00:00Z', undefined, undefined],
    ['2026-12-21T24:00:00Z', undefined, undefined],
    ['2026-12-21T19:00:00+15:00', undefined, undefined],
    ['tomorrow', undefined, undefined],
  ];
  for (const [text, ms, offset] of cases) {
    it(text, () => {
      const parsed = parseDateTime(text);
      assert.equal(parsed?.ms, ms);
      assert.equal(parsed?.offsetMinutes, offset);
    });
  }
});

describe('texts of a meeting start', () => {
  // 23:30 in New York is already the next day in UTC: the label follows the meeting's own offset.
  const lateInNewYork = parseDateTime('2026-12-21T23:30:00-05:00')!;

  it('labels the local day', () => {
    assert.equal(dayLabel(lateInNewYork), 'Monday, December 21 2026');
  });

  it('writes a short date with no "on" in it, for messages the app rewrites after "on"', () => {
    assert.equal(shortDateTime(lateInNewYork), '21 December at 23:30');
    for (let month = 0; month < 12; month++) {
      assert.ok(!shortDateTime({ ms: Date.UTC(2026, month, 15, 12), offsetMinutes: 0 }).includes('on'));
    }
  });

  it('keeps the offset when written back', () => {
    assert.equal(isoWithOffset(lateInNewYork), '2026-12-21T23:30:00-05:00');
  });
});

describe('wallClockInZone', () => {
  it('puts a local time on the right instant on both sides of a clock change', () => {
    const from = Date.UTC(2026, 2, 27, 12); // Friday before the European change to summer time
    const before = wallClockInZone(from, 0, '19:00', 'Europe/Amsterdam');
    // Three days after Friday the 27th is Monday the 30th, past the change: 19:00 is then 17:00
    // UTC instead of 18:00.
    const after = wallClockInZone(from, 3, '19:00', 'Europe/Amsterdam');
    assert.equal(isoWithOffset(before), '2026-03-27T19:00:00+01:00');
    assert.equal(isoWithOffset(after), '2026-03-30T19:00:00+02:00');
  });

  it('counts days from the day in the zone, not in UTC', () => {
    const lateUtc = Date.UTC(2026, 11, 22, 2); // still the 21st in New York
    // One day after the 21st is the 22nd; counting from the UTC day would give the 23rd.
    assert.equal(isoWithOffset(wallClockInZone(lateUtc, 1, '10:00', 'America/New_York')), '2026-12-22T10:00:00-05:00');
  });
});
