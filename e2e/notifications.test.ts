// The member's notifications: each row opens the meeting, content or member it is
// about, and a meeting invitation's date reads in the phone's own format while
// every other message stays as the backend worded it.
import { expect, test, type Page, type Response } from './fixtures';
import { GUEST, MEMBER } from '../sandbox/seed/accounts';
import { constants } from '../src/app/common/constants';
import { logOut } from './support/account';
import { loginAsMember, loginThroughScreens } from './support/login';

type NotificationRecord = { attributes: { display_message: string; context: string } };

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The backend's start time ("2026-12-30T10:00:00+01:00", in the walk's own zone) as the app words it: "30 December at 10:00 am". */
function localNotificationDate(startDate: string): string {
  const [, month, day, hour, minute] = /^\d{4}-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(startDate)!.map(Number);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${day} ${MONTHS[month - 1]} at ${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

const isJson = (response: Response, path: RegExp) => response.request().method() === 'GET' && path.test(new URL(response.url()).pathname);

/** Opens the Notification tab and hands back the answer the app got, and the start of each meeting it read. */
async function openNotifications(page: Page): Promise<{ records: NotificationRecord[]; starts: Map<string, string> }> {
  const starts = new Map<string, string>();
  page.on('response', async (response) => {
    if (!isJson(response, /^\/meetings\/\d+\/$/)) return;
    const { data } = (await response.json()) as { data: { id: string; attributes: { start_date: string } } };
    starts.set(data.id, data.attributes.start_date);
  });
  const answer = page.waitForResponse((response) => isJson(response, /^\/users\/me\/notifications\/$/));
  await page.getByTestId('tab-Notification').click();
  await expect(page).toHaveURL(/\/notifications$/);
  const records = ((await (await answer).json()) as { data: NotificationRecord[] }).data;
  await expect(page.getByTestId(/^notification-\d+$/)).toHaveCount(records.length);
  return { records, starts };
}

const row = (page: Page, index: number) => page.getByTestId('notifications-screen').getByTestId(`notification-${index}`);

async function backToNotifications(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId(/^(back-button|meeting-back)$/).click();
  await expect(page).toHaveURL(/\/notifications$/);
}

test('notifications open their meeting, content or member, and only meeting invitations get a local date', async ({ page }) => {
  await loginAsMember(page);
  const { records, starts } = await openNotifications(page);
  const invitations = records
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => record.attributes.context.startsWith('meeting/') && record.attributes.display_message.includes('Check out'));
  const rewritten = invitations.filter(({ record }) => record.attributes.display_message.includes(' on '));
  expect(rewritten.length).toBeGreaterThan(0);
  expect(invitations.length).toBeGreaterThan(rewritten.length);

  for (const { record, index } of rewritten) {
    const message = record.attributes.display_message;
    const meetingId = record.attributes.context.split('/')[1];
    await expect.poll(() => starts.get(meetingId)).toBeDefined();
    const shown = message.slice(0, message.lastIndexOf(' on ') + 4) + localNotificationDate(starts.get(meetingId)!);
    await expect(row(page, index).getByTestId(`notification-${index}-message`)).toHaveText(shown);
    expect(shown).not.toBe(message);
  }
  const unchanged = records.map((record, index) => ({ record, index })).filter(({ index }) => !rewritten.some((entry) => entry.index === index));
  for (const { record, index } of unchanged) {
    await expect(row(page, index).getByTestId(`notification-${index}-message`)).toHaveText(record.attributes.display_message);
  }

  const first = (kind: string, pick: (record: NotificationRecord) => boolean = () => true) =>
    records.findIndex((record) => record.attributes.context.startsWith(`${kind}/`) && pick(record));

  // A meeting the member has not joined opens in the meeting stack, and its back button returns here.
  const invitation = first('meeting', (record) => record.attributes.display_message.includes('invites you'));
  await row(page, invitation).getByTestId(`notification-${invitation}-open`).click();
  await expect(page).toHaveURL(/\/meetings\/\d+$/);
  await expect(page.getByTestId('open-meeting-view')).toBeVisible();
  await backToNotifications(page, 'join-meeting-screen');

  const content = first('content');
  const title = /“(.+)”/.exec(records[content].attributes.display_message)![1];
  await row(page, content).getByTestId(`notification-${content}-open`).click();
  await expect(page).toHaveURL(/\/contents\/\d+$/);
  await expect(page.getByTestId('preview-content-title')).toHaveText(title);
  await backToNotifications(page, 'preview-content-screen');

  const member = first('user');
  const joiner = /^(.+) joined your meeting/.exec(records[member].attributes.display_message)![1];
  await row(page, member).getByTestId(`notification-${member}-open`).click();
  await expect(page).toHaveURL(/\/members\/\d+$/);
  await expect(page.getByTestId('user-profile-name')).toHaveText(joiner);
});

const notificationsAnswer = (page: Page) => page.waitForResponse((response) => isJson(response, /^\/users\/me\/notifications\/$/));

test('the tab\'s dot shows until the member has been on the tab, stays away after a reload, and is kept per member', async ({ page }) => {
  // The tab bar draws its focused and plain icons both, cross-fading them: each has the dot.
  const dot = page.getByTestId('tab-Notification-dot');
  await loginAsMember(page);
  await expect(dot.first()).toBeVisible();
  // The dot is hidden from screen readers: the tab's name tells them.
  await expect(page.getByTestId('tab-Notification')).toHaveAccessibleName(constants.A11Y_TAB_NOTIFICATIONS_NEW);
  await page.getByTestId('tab-Notification').click();
  await expect(page.getByTestId('notifications-screen').getByTestId(/^notification-\d+$/).first()).toBeVisible();
  await expect(dot).toHaveCount(0);
  await expect(page.getByTestId('tab-Notification')).toHaveAccessibleName(constants.A11Y_TAB_NOTIFICATIONS);
  await page.getByTestId('tab-Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(dot).toHaveCount(0);

  const again = notificationsAnswer(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await again;
  await page.waitForLoadState('networkidle');
  await expect(dot).toHaveCount(0);

  // Another member on the same browser has their own notifications, none of them seen yet.
  await logOut(page);
  await loginThroughScreens(page, GUEST);
  await expect(dot.first()).toBeVisible();
  await logOut(page);
  const mine = notificationsAnswer(page);
  await loginThroughScreens(page, MEMBER);
  await mine;
  await page.waitForLoadState('networkidle');
  await expect(dot).toHaveCount(0);
});
