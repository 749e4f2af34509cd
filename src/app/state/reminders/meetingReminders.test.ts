// The reminders of joined meetings, through expo-notifications' own JavaScript down to a
// fake phone behind its native module interface.
import { fakeNotificationDevice, type FakeNotificationDevice } from '../../platform/testing/fakeNotificationDevice';
import { forgetMeetingReminder, keepRemindersOf, remindOfMeeting, type RemindedMeeting } from './meetingReminders';
import { reminderTime } from './reminderPlan';

let phone: FakeNotificationDevice;
beforeEach(() => {
  phone = fakeNotificationDevice('undetermined');
});
afterEach(() => phone.restore());

/** Local wall-clock times: the tests read as the member's own day. */
const local = (year: number, month: number, day: number, hour: number, minute = 0) => new Date(year, month - 1, day, hour, minute);

const meeting = (meetingId: string, start: Date): RemindedMeeting => ({ meetingId, start, title: 'Why We Walk', place: 'Café Hoppe' });
const explainAndAsk = jest.fn(async () => true);

const triggerAt = (identifier: string) => new Date(Number(phone.scheduled.get(identifier)?.trigger.timestamp));

describe('the reminder time', () => {
  it.each([
    ['two days ahead: 18:00 the evening before', local(2027, 3, 10, 9), local(2027, 3, 12, 19, 30), local(2027, 3, 11, 18)],
    ['a day and an hour ahead, the evening before still to come', local(2027, 3, 10, 18, 30), local(2027, 3, 11, 19, 30), local(2027, 3, 11, 17, 30)],
    ['just over a day ahead with the evening before already gone: two hours before', local(2027, 3, 10, 19), local(2027, 3, 11, 20), local(2027, 3, 11, 18)],
    ['less than a day ahead: two hours before', local(2027, 3, 10, 9), local(2027, 3, 10, 20), local(2027, 3, 10, 18)],
    ['early next morning: two hours before, the night before', local(2027, 3, 10, 20), local(2027, 3, 11, 1), local(2027, 3, 10, 23)],
    ['across the end of a month', local(2027, 3, 29, 9), local(2027, 4, 1, 10), local(2027, 3, 31, 18)],
  ])('%s', (_name, now, start, expected) => {
    expect(reminderTime(start, now)?.at).toEqual(expected);
  });

  it.each([
    ['starts within two hours', local(2027, 3, 10, 9), local(2027, 3, 10, 10, 30)],
    ['has started', local(2027, 3, 10, 9), local(2027, 3, 10, 8)],
  ])('none when the meeting %s', (_name, now, start) => {
    expect(reminderTime(start, now)).toBeUndefined();
  });
});

describe('joining', () => {
  it('asks once at the first join, after saying why, and schedules the evening before with what, when and where', async () => {
    const now = local(2027, 3, 10, 9);
    await expect(remindOfMeeting(meeting('12', local(2027, 3, 12, 19, 30)), { now, explain: explainAndAsk })).resolves.toBe('scheduled');
    expect(explainAndAsk).toHaveBeenCalledTimes(1);
    expect(phone.asked()).toBe(1);
    expect(triggerAt('meeting-12')).toEqual(local(2027, 3, 11, 18));
    const { content } = phone.scheduled.get('meeting-12')!;
    expect(content).toMatchObject({ title: 'Your Lorvane meeting', data: { meetingId: '12' } });
    expect(String(content.body)).toMatch(/^Tomorrow at (19:30|07:30 PM): “Why We Walk” at Café Hoppe\.$/);

    await remindOfMeeting(meeting('13', local(2027, 3, 14, 19)), { now, explain: explainAndAsk });
    expect(explainAndAsk).toHaveBeenCalledTimes(1);
    expect(phone.asked()).toBe(1);
    expect([...phone.scheduled.keys()].sort()).toEqual(['meeting-12', 'meeting-13']);
  });

  it('schedules two hours before a meeting less than a day away', async () => {
    const now = local(2027, 3, 10, 9);
    await remindOfMeeting(meeting('14', local(2027, 3, 10, 20)), { now, explain: explainAndAsk });
    expect(triggerAt('meeting-14')).toEqual(local(2027, 3, 10, 18));
    expect(String(phone.scheduled.get('meeting-14')!.content.body)).toMatch(/^Today at /);
  });

  it.each([
    ['the member refuses the system question', 'denied' as const, true],
    ['the member says not now to our question', 'granted' as const, false],
  ])('schedules nothing when %s', async (_name, answer, goOn) => {
    phone.answer(answer);
    const explain = jest.fn(async () => goOn);
    await expect(remindOfMeeting(meeting('15', local(2027, 3, 12, 19)), { now: local(2027, 3, 10, 9), explain })).resolves.toBe('not-allowed');
    expect(phone.scheduled.size).toBe(0);
    expect(phone.asked()).toBe(goOn ? 1 : 0);
  });

  it('never asks again once refused', async () => {
    phone.restore();
    phone = fakeNotificationDevice('denied');
    await remindOfMeeting(meeting('16', local(2027, 3, 12, 19)), { now: local(2027, 3, 10, 9), explain: explainAndAsk });
    expect(phone.asked()).toBe(0);
    expect(phone.scheduled.size).toBe(0);
  });

  it('asks nothing for a meeting too close for a reminder', async () => {
    await expect(remindOfMeeting(meeting('17', local(2027, 3, 10, 10)), { now: local(2027, 3, 10, 9), explain: explainAndAsk })).resolves.toBe('too-late');
    expect(phone.asked()).toBe(0);
  });
});

describe('cancelling', () => {
  beforeEach(async () => {
    phone.answer('granted');
    const now = local(2027, 3, 10, 9);
    for (const id of ['21', '22', '23']) await remindOfMeeting(meeting(id, local(2027, 3, 12, 19)), { now, explain: explainAndAsk });
  });

  it('leaving cancels that meeting only', async () => {
    await forgetMeetingReminder('22');
    expect([...phone.scheduled.keys()].sort()).toEqual(['meeting-21', 'meeting-23']);
  });

  it.each([
    ['a host change that left the member out of meeting 21', ['22', '23'], ['21']],
    ['meeting 23 called off', ['21', '22'], ['23']],
    ['both at once', ['22'], ['21', '23']],
  ])('%s cancels its reminder when the member\'s meetings are read again', async (_name, seated, gone) => {
    await expect(keepRemindersOf(seated)).resolves.toEqual(gone);
    expect([...phone.scheduled.keys()].sort()).toEqual(seated.map((id) => `meeting-${id}`));
  });

  it('leaves reminders that are not of a meeting alone', async () => {
    phone.scheduled.set('other', { identifier: 'other', content: {}, trigger: {} });
    await keepRemindersOf([]);
    expect([...phone.scheduled.keys()]).toEqual(['other']);
  });
});
