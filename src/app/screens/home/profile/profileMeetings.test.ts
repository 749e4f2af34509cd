import { SMALLEST } from '../../../services/testing/resourceFixtures';
import { meeting as meetingFixture } from '../../meeting/testing/meetingFixtures';
import type { Resource } from '../../../services/resources/shapes';
import type { UserDocument } from '../../../services/UserService';
import type { MeetingRecord } from '../../../state/meetings';
import { meetingsToLoad, memberMeetingLists, ownMeetingLists, profileMeetingOf } from './profileMeetings';

function meeting(id: string, state: 'Upcoming' | 'Completed', contentId = `c${id}`): Resource<'Meeting'> {
  const { attributes, relationships } = SMALLEST.Meeting;
  return { type: 'Meeting', id, attributes: { ...attributes, state }, relationships: { ...relationships, content: { data: { type: 'Content', id: contentId } } } };
}

function joined(id: string, contentId = `c${id}`): MeetingRecord {
  const record = meetingFixture({ id });
  return { ...record, relationships: { ...record.relationships, content: { data: { ...SMALLEST.Content, id: contentId } } } };
}

const userInfo: UserDocument = {
  data: SMALLEST.User,
  included: [
    meeting('1', 'Upcoming'),
    SMALLEST.Country,
    meeting('2', 'Completed', 'c9'),
    meeting('3', 'Completed', 'c9'),
  ],
};

describe('profile meetings', () => {
  it('lists each meeting once: the record\'s upcoming ones, then those joined since, however often', () => {
    const lists = ownMeetingLists(userInfo, [joined('1'), joined('4'), joined('4')]);
    expect(lists.upcomingMeetings.map((m) => m.id)).toEqual(['1', '4']);
    expect(lists.completedMeetings.map((m) => m.id)).toEqual(['2', '3']);
  });

  it('gives a new member two empty lists', () => {
    expect(ownMeetingLists({}, [])).toEqual({ upcomingMeetings: [], completedMeetings: [] });
    expect(memberMeetingLists(undefined)).toEqual({ upcomingMeetings: [], completedMeetings: [] });
  });

  it('loads every distinct content and meeting once', () => {
    const lists = ownMeetingLists(userInfo, [joined('4', 'c9')]);
    expect(meetingsToLoad([lists.upcomingMeetings, lists.completedMeetings, [joined('4', 'c9')]])).toEqual({
      contentIds: ['c1', 'c9'],
      meetingIds: ['1', '4', '2', '3'],
    });
  });

  it('finds a meeting\'s detail record by id, a number matching its text', () => {
    const record = joined('12');
    expect(profileMeetingOf([joined('1'), record], 12)).toBe(record);
    expect(profileMeetingOf([joined('1')], '12')).toBeUndefined();
  });
});
