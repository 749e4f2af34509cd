import { SMALLEST } from '../../services/testing/resourceFixtures';
import { dayjs } from '../../state/utils/dayjs';
import { hasJoinedMeeting, isMeetingClosed, isMember } from './meetingStatus';
import { meeting, participant, participants } from './testing/meetingFixtures';
import { placeholderParticipant } from '../../state/meetings';

describe('the membership test', () => {
  it.each([
    ['ACTIVE', true],
    ['active', false],
    ['PENDING', false],
    ['', false],
    [undefined, false],
  ])('%p is a member: %p', (status, member) => {
    expect(isMember(status)).toBe(member);
  });
});

describe('the joined test', () => {
  const me = { ...SMALLEST.User, id: '42' };

  it.each([
    ['a participant with the user\'s id', [participant('7'), participant('42')], '42', true],
    ['the user\'s id given as a number', [participant('42')], 42, true],
    ['only other participants', [participant('7'), participant('8')], '42', false],
    ['no participants', [], '42', false],
    ['no signed-in user', [participant('42')], undefined, false],
    ['the placeholder added on a join', [placeholderParticipant(me)], '42', true],
  ])('%s', (_name, list, userId, joined) => {
    expect(hasJoinedMeeting(meeting({ participants: list }), userId)).toBe(joined);
  });
});

describe('the closed test', () => {
  const hourAgo = dayjs().subtract(1, 'hour').format();
  const tomorrow = dayjs().add(1, 'day').format();

  it.each([
    ['started, from a notification', hourAgo, 2, true, true],
    ['full, from a notification', tomorrow, 5, true, true],
    ['upcoming with seats, from a notification', tomorrow, 4, true, false],
    ['started, from the list', hourAgo, 2, undefined, false],
    ['full, from the list', tomorrow, 5, false, false],
  ])('%s', (_name, start, count, fromNotification, closed) => {
    expect(isMeetingClosed(meeting({ start, participants: participants(count) }), fromNotification)).toBe(closed);
  });

  it.each([
    [2, false],
    [3, true],
  ])('%p of three seats taken, from a notification: closed %p', (count, closed) => {
    expect(isMeetingClosed(meeting({ start: tomorrow, capacity: 3, participants: participants(count) }), true)).toBe(closed);
  });

  it.each([
    ['started', hourAgo, 2, true],
    ['full', tomorrow, 5, false],
    ['upcoming with seats', tomorrow, 4, false],
  ])('%s, from a shared link: closed %p', (_name, start, count, closed) => {
    expect(isMeetingClosed(meeting({ start, participants: participants(count) }), false, true)).toBe(closed);
  });
});
