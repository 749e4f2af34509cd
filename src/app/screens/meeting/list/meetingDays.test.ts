import { meeting } from '../testing/meetingFixtures';
import { groupMeetingsByDay, searchedMeetings } from './meetingDays';

const MON = 'Monday, December 21 2026';
const TUE = 'Tuesday, December 22 2026';
const FRI = 'Friday, December 25 2026';

const at = (id: string, start: string, dayText: string) => meeting({ id, start, dayText });

describe('groupMeetingsByDay', () => {
  it.each([
    {
      name: 'three days arriving out of order come earliest first',
      meetings: [
        at('a', '2026-12-25T12:00:00Z', FRI),
        at('b', '2026-12-21T12:00:00Z', MON),
        at('c', '2026-12-22T12:00:00Z', TUE),
      ],
      days: [
        [MON, ['b']],
        [TUE, ['c']],
        [FRI, ['a']],
      ],
    },
    {
      name: 'meetings of one day keep the backend order, even when it is not by time',
      meetings: [
        at('late', '2026-12-21T18:00:00Z', MON),
        at('other', '2026-12-22T09:00:00Z', TUE),
        at('early', '2026-12-21T08:00:00Z', MON),
      ],
      days: [
        [MON, ['late', 'early']],
        [TUE, ['other']],
      ],
    },
    {
      name: 'a day is placed by its first meeting',
      meetings: [at('x', '2026-12-22T20:00:00Z', TUE), at('y', '2026-12-21T23:00:00Z', MON), at('z', '2026-12-22T07:00:00Z', TUE)],
      days: [
        [MON, ['y']],
        [TUE, ['x', 'z']],
      ],
    },
    {
      name: 'a meeting without a day label is headed by its own date',
      meetings: [at('t', '2026-12-22T12:00:00Z', TUE), at('n', '2026-12-21T12:00:00Z', '')],
      days: [
        ['Monday, December 21 2026', ['n']],
        [TUE, ['t']],
      ],
    },
    { name: 'no meetings, no days', meetings: [], days: [] },
  ])('$name', ({ meetings, days }) => {
    const grouped = groupMeetingsByDay(meetings).map((day) => [day.heading, day.meetings.map((m) => m.id)]);
    expect(grouped).toEqual(days);
  });

  it('keeps unlabelled meetings of different days apart', () => {
    const grouped = groupMeetingsByDay([at('a', '2026-12-21T12:00:00Z', ''), at('b', '2026-12-25T12:00:00Z', '')]);
    expect(grouped.map((day) => day.heading)).toEqual(['Monday, December 21 2026', 'Friday, December 25 2026']);
  });
});

describe('searchedMeetings', () => {
  it.each([
    ['no search yet', undefined, 0],
    ['a search without meetings', { data: [], included: [] }, 0],
    ['a search with meetings', { data: [meeting(), meeting({ id: '2' })], included: [] }, 2],
  ])('%s', (_name, document, count) => {
    expect(searchedMeetings(document)).toHaveLength(count);
  });
});
