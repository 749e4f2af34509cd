import { SMALLEST } from '../../../services/testing/resourceFixtures';
import { constants } from '../../../common';
import type { MeetingRecord } from '../../../state/meetings';
import { dayjs } from '../../../state/utils/dayjs';
import { meeting, participant } from '../testing/meetingFixtures';
import { canLeaveMeeting, leaveConfirmation } from './leaving';

/** A meeting of the given users (in join order) hosted by `hostId`. */
function group(userIds: string[], hostId: string): MeetingRecord {
  const record = meeting({ participants: userIds.map((id) => participant(id)) });
  return { ...record, relationships: { ...record.relationships, host: { data: { ...SMALLEST.User, id: hostId } } } };
}

describe('leaving a joined meeting', () => {
  it.each([
    ['tomorrow', dayjs().add(1, 'day').format(), true],
    ['in a minute', dayjs().add(1, 'minute').format(), true],
    ['a minute ago', dayjs().subtract(1, 'minute').format(), false],
    ['last week', dayjs().subtract(7, 'day').format(), false],
  ])('a meeting starting %s can be left: %s', (_when, start, leavable) => {
    expect(canLeaveMeeting(meeting({ start }))).toBe(leavable);
  });

  it('a meeting without a start cannot be left', () => {
    expect(canLeaveMeeting(undefined)).toBe(false);
  });

  it.each([
    ['a guest among others', group(['7', '42', '9'], '7'), 42, constants.JOIN_MEETING_LEAVE_MESSAGE],
    ['the host with others in the group', group(['42', '9'], '42'), '42', constants.JOIN_MEETING_LEAVE_HOST_MESSAGE],
    ['the only one in the group, who hosts it', group(['42'], '42'), '42', constants.JOIN_MEETING_LEAVE_LAST_MESSAGE],
    ['the only one left, though someone else hosts it', group(['42'], '7'), '42', constants.JOIN_MEETING_LEAVE_LAST_MESSAGE],
  ])('tells %s what becomes of the group', (_who, record, userId, message) => {
    expect(leaveConfirmation(record, userId)).toEqual({
      title: 'Leave this meeting?',
      message,
      confirm: 'Leave',
      cancel: 'Stay',
    });
  });
});
