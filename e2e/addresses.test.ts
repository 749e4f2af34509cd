// Every screen that shows a record has an address naming it: opened cold or reloaded,
// the same screen shows the same record, for a signed-in member and, after logging in,
// for a signed-out person. A half-made meeting and a payment reopen at their start.
import { expect, test, type Locator, type Page } from './fixtures';
import { GUEST, MEMBER } from '../sandbox/seed/accounts';
import { CONTENTS, WRITERS } from '../sandbox/seed/content';
import { loginThroughScreens, loginAsMember, nationalNumber } from './support/login';
import { backend, idTokenOf } from './support/sandboxMembers';

type Resource = { type: string; id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data?: { id: string } | { id: string }[] | null }> };

const MUSHROOMS = CONTENTS.find((content) => content.key === 'mushrooms')!;

/** What the walk opens, read from the backend as the member sees it. */
type Records = {
  joinedMeeting: string;
  content: { id: string; title: string };
  openMeeting: { id: string; title: string };
  writer: { userId: string; name: string };
  /** The member's own name as the record has it now (other walks may have changed it). */
  ownName: string;
};

let records: Records | undefined;

const single = (relationship: { data?: { id: string } | { id: string }[] | null } | undefined) =>
  relationship?.data && !Array.isArray(relationship.data) ? relationship.data.id : undefined;

async function recordsOfMember(): Promise<Records> {
  if (records !== undefined) return records;
  const token = await idTokenOf(MEMBER);
  const me = (await backend('GET', '/users/me/', token, undefined, 200)) as { data: Resource; included: Resource[] };
  const joined = me.included.find((record) => record.type === 'Meeting' && record.attributes.state === 'Upcoming');
  if (joined === undefined) throw new Error('the member has no upcoming meeting');
  const meeting = (await backend('GET', `/meetings/${joined.id}/`, token, undefined, 200)) as { data: Resource; included: Resource[] };
  const contentId = single(meeting.data.relationships?.content)!;
  const content = (await backend('GET', `/contents/${contentId}/`, token, undefined, 200)) as { data: Resource; included: Resource[] };
  const author = content.included.find((record) => record.type === 'Author')!;
  const writer = (await backend('GET', `/authors/${author.id}/`, token, undefined, 200)) as { data: Resource };
  const writerSeed = WRITERS.find((seed) => seed.firstName === author.attributes.first_name)!;
  const ownMeetings = me.included.filter((record) => record.type === 'Meeting').map((record) => record.id);
  // A meeting of another content, open to join: the member takes no part in it.
  const mushrooms = (await backend('GET', '/feed/?longitude=4.9041&latitude=52.3676', token, undefined, 200)) as { included: Resource[] };
  const mushroomsContent = mushrooms.included.find((record) => record.type === 'Content' && record.attributes.title === MUSHROOMS.title)!;
  const mushroomsDocument = (await backend('GET', `/contents/${mushroomsContent.id}/`, token, undefined, 200)) as { included: Resource[] };
  const open = mushroomsDocument.included.find(
    (record) => record.type === 'Meeting' && record.attributes.state === 'Upcoming' && !ownMeetings.includes(record.id),
  )!;
  records = {
    joinedMeeting: joined.id,
    content: { id: contentId, title: String(content.data.attributes.title) },
    openMeeting: { id: open.id, title: MUSHROOMS.title },
    writer: { userId: single(writer.data.relationships?.user)!, name: `${writerSeed.firstName} ${writerSeed.lastName}` },
    ownName: `${String(me.data.attributes.first_name)} ${String(me.data.attributes.last_name)}`,
  };
  return records;
}

// Screens left below stay in the page, hidden: the one in view counts.
const inView = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Each address with the screen it opens and the record that screen shows. */
type Stop = { name: string; path: (r: Records) => string; expectShown: (page: Page, r: Records) => Promise<void> };

const showing = (testId: string, text: (r: Records) => string) => async (page: Page, r: Records) => {
  await expect(inView(page, testId)).toBeVisible();
  await expect(inView(page, testId)).toContainText(text(r));
};

const STOPS: Stop[] = [
  { name: 'the piece', path: (r) => `/contents/${r.content.id}`, expectShown: showing('preview-content-screen', (r) => r.content.title) },
  { name: 'its reader', path: (r) => `/contents/${r.content.id}/read`, expectShown: showing('content-screen', (r) => r.content.title) },
  { name: 'its questions', path: (r) => `/contents/${r.content.id}/questions`, expectShown: showing('content-questions-screen', (r) => r.content.title) },
  { name: 'its meeting list', path: (r) => `/contents/${r.content.id}/meetings`, expectShown: showing('meeting-list-screen', (r) => r.content.title) },
  {
    name: 'a meeting to join',
    path: (r) => `/meetings/${r.openMeeting.id}`,
    expectShown: async (page, r) => {
      await showing('join-meeting-screen', () => r.openMeeting.title)(page, r);
      await expect(inView(page, 'open-meeting-view')).toBeVisible();
    },
  },
  {
    name: 'a joined meeting in the Home tab',
    path: (r) => `/home/meetings/${r.joinedMeeting}`,
    expectShown: async (page, r) => {
      await showing('join-meeting-screen', () => r.content.title)(page, r);
      await expect(inView(page, 'joined-meeting-view')).toBeVisible();
    },
  },
  { name: 'a member', path: (r) => `/members/${r.writer.userId}`, expectShown: showing('user-profile-screen', (r) => r.writer.name) },
  { name: 'the own profile', path: () => '/profile', expectShown: showing('profile-screen', (r) => r.ownName) },
  { name: 'the settings', path: () => '/settings', expectShown: async (page) => expect(inView(page, 'settings-screen')).toBeVisible() },
  {
    // A half-made meeting cannot be rebuilt: it reopens at its first step, about the same piece.
    name: 'a new meeting, mid-way',
    path: (r) => `/contents/${r.content.id}/meetings/new/confirm`,
    expectShown: showing('create-meeting-date-time-screen', (r) => r.content.title),
  },
];

/** The launch screen's guest actions, then the login, typed as a person does. */
async function logInAsGuestWouldAt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Already a member? Log in' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('phone-country-filter').click();
  await page.keyboard.type('Netherlands');
  await page.getByTestId('phone-country-NL').click();
  await page.getByTestId('phone-number').click();
  await page.keyboard.type(nationalNumber(MEMBER));
  await page.getByTestId('login-password').click();
  await page.keyboard.type(MEMBER.password);
  await page.getByTestId('login-submit').click();
}

test.describe('addresses', () => {
  test('a signed-in member opens every record screen at its address and finds the same record', async ({ page }) => {
    const r = await recordsOfMember();
    await loginAsMember(page);
    for (const stop of STOPS) {
      await test.step(stop.name, async () => {
        await page.goto(stop.path(r));
        await stop.expectShown(page, r);
        await expect(page.getByTestId('feed-carousel').filter({ visible: true })).toHaveCount(0);
      });
    }
  });

  test('screens opened in the app carry their ids, so a reload shows the same record', async ({ page }) => {
    const r = await recordsOfMember();
    await loginAsMember(page);
    await page.getByTestId('tab-Profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    await inView(page, 'profile-screen').getByTestId(/^profile-upcoming-row-\d+$/).first().click();
    await expect(page).toHaveURL(/\/home\/meetings\/\d+$/);
    const shown = new URL(page.url()).pathname;
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${shown}$`));
    await expect(inView(page, 'joined-meeting-view')).toBeVisible();

    await page.goto(`/contents/${r.content.id}`);
    await expect(inView(page, 'preview-content-screen')).toContainText(r.content.title);
    await inView(page, 'preview-content-screen').getByRole('button', { name: 'Find meeting' }).click();
    await expect(page).toHaveURL(new RegExp(`/contents/${r.content.id}/meetings$`));
    await page.reload();
    await expect(inView(page, 'meeting-list-screen')).toContainText(r.content.title);
  });

  for (const stop of STOPS) {
    test(`signed out, ${stop.name} at its address asks for the login first, then shows it`, async ({ page }) => {
      const r = await recordsOfMember();
      await page.goto(stop.path(r));
      await logInAsGuestWouldAt(page);
      await stop.expectShown(page, r);
      await expect(page).toHaveURL(new RegExp(`${stop.path(r).replace('/new/confirm', '/new')}$`));
    });
  }

  test('a reload mid-payment reopens the payment screen at its start', async ({ page }) => {
    await loginThroughScreens(page, GUEST);
    await page.goto('/auth/signup/payment');
    await expect(inView(page, 'signup-payment-screen')).toBeVisible();
    await inView(page, 'signup-payment-screen').getByTestId('payment-card-number').click();
    await page.keyboard.type('4242 4242');
    await page.reload();
    await expect(inView(page, 'signup-payment-screen')).toBeVisible();
    await expect(inView(page, 'signup-payment-screen').getByTestId('payment-card-number')).toHaveValue('');
    await expect(page).toHaveURL(/\/auth\/signup\/payment$/);
  });
});
