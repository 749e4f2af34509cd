import type { NotificationsDocument } from '../../../state/notifications';
import { dayjs } from '../../../state/utils/dayjs';
import {
  invitationMeetingId,
  notificationPictures,
  notificationRows,
  notificationTarget,
  withMeetingDate,
} from './notificationRows';

// An evening start in the test's own time zone, as the backend sends it (with an offset).
const start = dayjs(new Date(2026, 11, 25, 19, 30)).format();

describe('meeting date rewrite', () => {
  it.each([
    [
      'replaces the backend date after the last " on "',
      'Check out your group at Café Hoppe on 25 December at 19:30',
      'Check out your group at Café Hoppe on 25 December at 07:30 pm',
    ],
    [
      'keeps an earlier " on " and the words before the last one',
      'Check out the talk on walking with your group at Café Hoppe on Friday',
      'Check out the talk on walking with your group at Café Hoppe on 25 December at 07:30 pm',
    ],
    [
      'ignores "on" inside a word after the last " on "',
      'Check out your group on 25 Dec at Monmouth',
      'Check out your group on 25 December at 07:30 pm',
    ],
    ['leaves a message whose only "on" sits inside words', 'Check out the discussion questions for Bonanza', 'Check out the discussion questions for Bonanza'],
    ['leaves a message without any "on"', 'Check out your group', 'Check out your group'],
    ['does not take "On " at the start as the word', 'On Friday: Check out your group', 'On Friday: Check out your group'],
    ['leaves an empty message', '', ''],
  ])('%s', (_name, message, shown) => {
    expect(withMeetingDate(message, start)).toBe(shown);
  });

  it.each([undefined, null, '', 'soon', 42])('leaves the message when the start is %p', (startDate) => {
    expect(withMeetingDate('Check out your group on Friday', startDate)).toBe('Check out your group on Friday');
  });
});

describe('notification rows', () => {
  it.each([
    ['user/7', { kind: 'user', id: '7' }],
    ['meeting/12', { kind: 'meeting', id: '12' }],
    ['content/3', { kind: 'content', id: '3' }],
    ['content/0', undefined],
    ['content/-4', undefined],
    ['content/abc', undefined],
    ['content/', undefined],
    ['content', undefined],
    ['payment/5', undefined],
    ['', undefined],
  ])('context %j opens %j', (context, target) => {
    expect(notificationTarget(context)).toEqual(target);
  });

  it.each([
    ['an invitation about a meeting takes that meeting\'s date', 'Check out your group on Friday', 'meeting/9', '9'],
    ['a meeting message without "Check out" stays as sent', 'Your meeting starts on Friday', 'meeting/9', undefined],
    ['an invitation about a member stays as sent', 'Check out Anna on Friday', 'user/9', undefined],
    ['an invitation about a content stays as sent', 'Check out this piece on Friday', 'content/9', undefined],
    ['an invitation without a valid id stays as sent', 'Check out your group on Friday', 'meeting/x', undefined],
  ])('%s', (_name, title, context, meetingId) => {
    expect(invitationMeetingId({ title, context })).toBe(meetingId);
  });

  it.each([
    ['', []],
    ['  ', []],
    ['http://pictures.example/a.png', ['https://pictures.example/a.png']],
    [' https://p.example/a.png , http://p.example/b.png ', ['https://p.example/a.png', 'https://p.example/b.png']],
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
  ])('pictures %j are %j', (pictures, addresses) => {
    expect(notificationPictures(pictures)).toEqual(addresses);
  });

  it('builds one row per record in the backend order, with its age', () => {
    const answer: NotificationsDocument = {
      included: [],
      data: [
        { type: 'Notification', id: '5', attributes: { display_message: 'B', context: 'user/2', context_pictures: 'x.png', created_at: dayjs().subtract(3, 'hour').toISOString() } },
        { type: 'Notification', id: '4', attributes: { display_message: 'A', context: 'content/1', context_pictures: '', created_at: dayjs().subtract(1, 'day').toISOString() } },
      ],
    };
    expect(notificationRows(answer)).toEqual([
      { index: '0', title: 'B', context: 'user/2', context_pictures: 'x.png', date: '3 hours ago' },
      { index: '1', title: 'A', context: 'content/1', context_pictures: '', date: 'a day ago' },
    ]);
  });

  it.each<[string, NotificationsDocument | []]>([
    ['before the first answer', []],
    ['an answer with an empty list', { data: [], included: [] }],
  ])('shows no rows %s', (_name, answer) => {
    expect(notificationRows(answer)).toEqual([]);
  });
});
