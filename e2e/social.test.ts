// Members among themselves: blocking a member (and the block lifted), reporting with a
// reason, and the waiting list of a full meeting. Each member has a browser of their own.
import type { Browser } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { CONTENTS } from '../sandbox/seed/content';
import { MEMBER_BROWSER } from './browser';
import { E2E_WEB_URL } from './ports';
import { backendReportReasons } from './support/backendRecords';
import { loginThroughScreens } from './support/login';
import { findMeetingsOf } from './support/meetings';
import { backend, subscribedNewMember, type Account } from './support/sandboxMembers';
import { MEMBER } from '../sandbox/seed/accounts';

const HONEYBEE = CONTENTS.find((content) => content.key === 'honeybee')!.title;
const SALT = CONTENTS.find((content) => content.key === 'salt')!.title;
/** A café in Amsterdam, where the walks' browser stands. */
const CAFE = '2';

type Member = Account & { token: string; id: string; name: string };

async function member(digits: string, first: string, last: string): Promise<Member> {
  const account = await subscribedNewMember(digits, { first, last });
  const me = await backend('GET', '/users/me/', account.token, undefined, 200);
  return { ...account, id: String(me.data.id), name: `${first} ${last}` };
}

async function contentIdOf(title: string, token: string): Promise<string> {
  for (let id = 1; id <= CONTENTS.length; id += 1) {
    const content = await backend('GET', `/contents/${id}/`, token, undefined, 200);
    if (content.data.attributes.title === title) return String(id);
  }
  throw new Error(`no content titled ${title}`);
}

async function hostMeeting(host: Member, title: string, options: { capacity?: number; days?: number } = {}): Promise<string> {
  const start = new Date(Date.now() + (options.days ?? 6) * 86_400_000).toISOString();
  const created = await backend('POST', '/meetings/', host.token, {
    data: {
      type: 'Meeting',
      attributes: { duration: 90, start_date: start, capacity: options.capacity ?? 5 },
      relationships: { content: { data: { type: 'Content', id: await contentIdOf(title, host.token) } }, location: { data: { type: 'Location', id: CAFE } } },
    },
  }, 201);
  return String(created.data.id);
}

/** A one-pixel PNG: members with a picture of their own have seats that open their profile. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const givePicture = (who: Member) =>
  backend('PATCH', '/users/me/', who.token, { data: { type: 'User', id: 'me', attributes: { profile_picture: PIXEL } } }, 200);

const joinByApi = (who: Member, meetingId: string) =>
  backend('POST', `/meetings/${meetingId}/participants/`, who.token, { data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id: meetingId } } } } }, 201);
const leaveByApi = (who: Member, meetingId: string) => backend('DELETE', `/meetings/${meetingId}/participants/me/`, who.token);

/** A browser of the member's own, signed in through the screens. */
async function signedIn(browser: Browser, who: Account): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ baseURL: E2E_WEB_URL, ...MEMBER_BROWSER });
  const page = await context.newPage();
  await loginThroughScreens(page, { ...MEMBER, phone: who.phone, password: who.password });
  return { page, close: () => context.close() };
}

/** The notification whose text holds `text`, opened. */
async function openNotification(page: Page, text: string): Promise<void> {
  await page.getByTestId('tab-Notification').filter({ visible: true }).click();
  const row = page.getByTestId(/^notification-\d+$/).filter({ hasText: text });
  await expect(row).toHaveCount(1);
  await row.getByTestId(/^notification-\d+-open$/).click();
}

async function openMeetingByAddress(page: Page, meetingId: string): Promise<void> {
  await page.goto(`/meetings/${meetingId}`);
  await expect(page.getByTestId('join-meeting-screen')).toBeVisible();
}

async function tryToJoin(page: Page): Promise<void> {
  await page.getByTestId('open-meeting-view').getByTestId('meeting-join').click();
  const agreement = page.getByTestId('join-agreement-dialog');
  await expect(agreement).toBeVisible();
  await agreement.getByRole('button', { name: 'I agree' }).click();
}

/** From a content's meeting list back through its preview to Home. */
async function leaveMeetingList(page: Page): Promise<void> {
  await page.getByTestId('meeting-list-screen').getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/content\/preview$/);
  await page.getByTestId('preview-content-screen').getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/home$/);
}

async function backToHome(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('members among themselves', () => {
  test("A blocks B: B's meetings leave A's search, B's join of A's meeting is refused in words that name nobody; unblocked, both come back", async ({ page, browser }) => {
    const alma = await member('687100001', 'Alma', 'Kuiper');
    const bram = await member('687100002', 'Bram', 'Visser');
    const cor = await member('687100003', 'Cor', 'Dekker');
    const almas = await hostMeeting(alma, SALT);
    const brams = await hostMeeting(bram, HONEYBEE);
    const cors = await hostMeeting(cor, HONEYBEE, { days: 7 });
    // Bram joins Alma's meeting, so Alma is told, and leaves again.
    await joinByApi(bram, almas);
    await leaveByApi(bram, almas);

    await loginThroughScreens(page, { ...MEMBER, phone: alma.phone, password: alma.password });
    await findMeetingsOf(page, HONEYBEE);
    await expect(page.getByTestId(`meeting-card-${brams}`)).toBeVisible();
    await expect(page.getByTestId(`meeting-card-${cors}`)).toBeVisible();
    await leaveMeetingList(page);

    await openNotification(page, 'Bram Visser joined your meeting');
    await expect(page.getByTestId('user-profile-name')).toHaveText(bram.name);
    await page.getByTestId('user-profile-menu').click();
    await page.getByRole('button', { name: `Block ${bram.name}` }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Block this member?' });
    await expect(confirmation).toContainText('they cannot join a meeting where you sit');
    await confirmation.getByRole('button', { name: 'Block' }).click();
    const done = page.getByRole('alertdialog', { name: 'Member blocked' });
    await expect(done).toContainText('Settings, Blocked members');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('user-profile-screen').filter({ visible: true })).toHaveCount(0);

    await backToHome(page);
    await findMeetingsOf(page, HONEYBEE);
    await expect(page.getByTestId(`meeting-card-${cors}`)).toBeVisible();
    await expect(page.getByTestId(`meeting-card-${brams}`)).toHaveCount(0);
    await leaveMeetingList(page);

    const bramsBrowser = await signedIn(browser, bram);
    try {
      const bramPage = bramsBrowser.page;
      await openMeetingByAddress(bramPage, almas);
      await tryToJoin(bramPage);
      const refusal = bramPage.getByRole('alertdialog');
      await expect(refusal).toContainText('You cannot join this meeting.');
      await expect(refusal).not.toContainText('Alma');
      await expect(refusal).not.toContainText('block');
      await refusal.getByRole('button', { name: 'OK' }).click();
      await expect(bramPage.getByText('You have joined this meeting')).toHaveCount(0);

      // Alma lifts the block in the settings.
      await page.getByTestId('tab-Profile').filter({ visible: true }).click();
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('setting-BlockedMembersScreen').click();
      await expect(page).toHaveURL(/\/settings\/blocked$/);
      const row = page.getByTestId(`blocked-member-${bram.id}`);
      await expect(row).toContainText(bram.name);
      await row.getByRole('button', { name: 'Unblock' }).click();
      await expect(page.getByTestId('blocked-members-none')).toHaveText('You have not blocked anyone.');
      await page.getByTestId('blocked-members-screen').getByTestId('back-button').click();
      await expect(page).toHaveURL(/\/settings$/);
      await page.getByTestId('settings-screen').getByTestId('back-button').click();
      await backToHome(page);
      await findMeetingsOf(page, HONEYBEE);
      await expect(page.getByTestId(`meeting-card-${brams}`)).toBeVisible();

      await bramPage.getByTestId('join-agreement-close').click();
      await openMeetingByAddress(bramPage, almas);
      await tryToJoin(bramPage);
      await expect(bramPage.getByText('You have joined this meeting')).toBeVisible();
    } finally {
      await bramsBrowser.close();
      // Nobody left in them: none of these meetings is offered to later walks.
      for (const [who, id] of [[bram, almas], [alma, almas], [bram, brams], [cor, cors]] as const) await leaveByApi(who, id).catch(() => undefined);
    }
  });

  test('a report with each reason reaches the backend with its reason and note; the same report again changes nothing', async ({ page }) => {
    const dora = await member('687100011', 'Dora', 'Bos');
    const eli = await member('687100012', 'Eli', 'Smits');
    const doras = await hostMeeting(dora, SALT, { days: 8 });
    await joinByApi(eli, doras);
    await leaveByApi(eli, doras);
    await loginThroughScreens(page, { ...MEMBER, phone: dora.phone, password: dora.password });

    const reasons: [string, string, string][] = [
      ['Behaviour at a meeting', 'meeting_behaviour', 'Talked over everyone.'],
      ["The profile's picture or text", 'profile', ''],
      ['Spam or a fake account', 'spam', 'Sends the same link to all.'],
      ['Something else', 'other', 'Never came.'],
      ['Spam or a fake account', 'spam', 'Once more.'],
    ];
    for (const [label, , note] of reasons) {
      await openNotification(page, 'Eli Smits joined your meeting');
      await page.getByTestId('user-profile-menu').click();
      await page.getByRole('button', { name: `Report ${eli.name}` }).click();
      const why = page.getByRole('dialog', { name: 'Why are you reporting this member?' });
      await why.getByRole('radio', { name: label }).click();
      await expect(why.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
      if (note !== '') {
        await why.getByLabel('Anything we should know? (optional)').click();
        await page.keyboard.type(note);
        await expect(why.getByTestId('report-note-count')).toHaveText(`${note.length} of 500 characters`);
      }
      await why.getByRole('button', { name: 'Send report' }).click();
      const thanks = page.getByTestId('report-confirm-dialog');
      await expect(thanks).toContainText('We have sent you an email to complete the report process.');
      await expect(thanks.getByRole('button', { name: `Also block ${eli.name}` })).toBeVisible();
      await page.getByTestId('report-confirm-close').click();
      await page.getByTestId('user-profile-screen').filter({ visible: true }).getByTestId('back-button').click();
    }
    // The second spam report, with its other note, stored nothing.
    expect(backendReportReasons(dora.phone, eli.id)).toEqual([
      { reason: 'meeting_behaviour', note: 'Talked over everyone.' },
      { reason: 'profile', note: null },
      { reason: 'spam', note: 'Sends the same link to all.' },
      { reason: 'other', note: 'Never came.' },
    ]);
    await leaveByApi(dora, doras);
  });

  test('a member waits for a seat in a full meeting; when a participant leaves they are seated, told, and see the meeting joined', async ({ page }) => {
    const fenna = await member('687100021', 'Fenna', 'Vos');
    const gijs = await member('687100022', 'Gijs', 'Peters');
    const hanna = await member('687100023', 'Hanna', 'Meijer');
    const full = await hostMeeting(fenna, SALT, { capacity: 2, days: 9 });
    await joinByApi(gijs, full);

    await loginThroughScreens(page, { ...MEMBER, phone: hanna.phone, password: hanna.password });
    await openMeetingByAddress(page, full);
    const open = page.getByTestId('open-meeting-view');
    await expect(open).toContainText('This meeting is full.');
    await expect(open.getByTestId('meeting-join')).toHaveCount(0);
    await open.getByRole('button', { name: 'Tell me when a seat frees' }).click();
    await expect(open.getByTestId('waiting-list-place')).toHaveText('You are number 1 on the waiting list. When a seat frees, you are in at once.');
    await expect(open.getByRole('button', { name: 'Leave the waiting list' })).toBeVisible();
    await page.getByTestId('meeting-back').click();
    await expect(page).toHaveURL(/\/home$/);

    await leaveByApi(gijs, full);

    await openNotification(page, 'A seat freed up: you are in');
    await expect(page.getByTestId('joined-meeting-view')).toBeVisible();
    const seated = await backend('GET', `/meetings/${full}/participants/`, hanna.token, undefined, 200);
    expect(seated.data.map((p: { relationships: { user: { data: { id: string } } } }) => p.relationships.user.data.id).sort()).toEqual([fenna.id, hanna.id].sort());

    // Seated from the list, she leaves as any participant does.
    await page.getByTestId('joined-meeting-view').getByRole('button', { name: 'Leave meeting' }).click();
    await page.getByRole('alertdialog', { name: 'Leave this meeting?' }).getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByTestId('open-meeting-view').filter({ visible: true })).toBeVisible();
    const after = await backend('GET', `/meetings/${full}/participants/`, hanna.token, undefined, 200);
    expect(after.data.map((p: { relationships: { user: { data: { id: string } } } }) => p.relationships.user.data.id)).toEqual([fenna.id]);
    await leaveByApi(fenna, full);
  });

  test("the own profile, reached from one's seat, offers neither reporting nor blocking; another member's does", async ({ page }) => {
    const ivo = await member('687100031', 'Ivo', 'Jansen');
    const jet = await member('687100032', 'Jet', 'Claes');
    await givePicture(ivo);
    await givePicture(jet);
    const meeting = await hostMeeting(jet, SALT, { days: 10 });
    await joinByApi(ivo, meeting);

    await loginThroughScreens(page, { ...MEMBER, phone: ivo.phone, password: ivo.password });
    await page.goto(`/meetings/${meeting}`);
    const joined = page.getByTestId('joined-meeting-view').filter({ visible: true });
    await expect(joined).toBeVisible();
    // Seats in the order of joining: the host first, then Ivo.
    await joined.getByTestId('seat-1-link').click();
    const own = page.getByTestId('user-profile-screen').filter({ visible: true });
    await expect(own.getByTestId('user-profile-name')).toHaveText(ivo.name);
    await expect(own.getByTestId('user-profile-menu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Report ${ivo.name}` })).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Block ${ivo.name}` })).toHaveCount(0);
    await own.getByTestId('back-button').click();

    await joined.getByTestId('seat-0-link').click();
    const host = page.getByTestId('user-profile-screen').filter({ visible: true });
    await expect(host.getByTestId('user-profile-name')).toHaveText(jet.name);
    await host.getByTestId('user-profile-menu').click();
    await expect(page.getByRole('button', { name: `Report ${jet.name}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `Block ${jet.name}` })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await leaveByApi(ivo, meeting);
    await leaveByApi(jet, meeting);
  });
});
