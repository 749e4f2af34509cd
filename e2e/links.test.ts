// Shared links: the sharing links the backend hands out open the app at the content or
// meeting they name, on a cold start. A signed-in member lands on it directly; a guest
// logs in or signs up first and lands on it then; an id without a record says so.
import { expect, test, type Page } from './fixtures';
import { E2E_WEB_URL } from './ports';
import { newCodeSentTo } from './support/inbox';
import { fillLogin, loginAsMember, nationalNumber } from './support/login';
import { dialogSettled, fillSignup, netherlandsNumber, phoneCodeDialog, phoneSendDialog, typeCode } from './support/signup';
import { MEMBER } from '../sandbox/seed/accounts';

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
const UNKNOWN_ID = '987654';
const SIGNUP_PASSWORD = 'Walk-links-1';

type Resource = { type: string; id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data?: { id: string } | null }> };
type FeedDocument = { data: Resource[]; included: Resource[] };

/** What the member was handed to share: the content's and its next meeting's links, and when that meeting starts. */
type Shared = { contentLink: string; meetingLink: string; meetingTime: string };

// Found by the first walk, from the backend's own answer, and opened by the ones after it.
let shared: Shared | undefined;

function sharedOrFail(): Shared {
  if (shared === undefined) throw new Error('the first walk did not find the sharing links');
  return shared;
}

/** Logs the member in and reads the sharing links of the content and its next meeting from the feed the app got. */
async function sharingLinksSeenByMember(page: Page): Promise<Shared> {
  const feedAnswer = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/feed/');
  await loginAsMember(page);
  const feed = (await (await feedAnswer).json()) as FeedDocument;
  const content = feed.included.find((record) => record.type === 'Content' && record.attributes.title === NIGHT_TRAIN);
  const item = feed.data.find((entry) => entry.relationships?.content?.data?.id === content?.id);
  const meeting = feed.included.find((record) => record.type === 'Meeting' && record.id === item?.relationships?.meeting?.data?.id);
  if (content === undefined || meeting === undefined) throw new Error(`"${NIGHT_TRAIN}" and its next meeting are not in the feed`);
  const start = new Date(Date.parse(String(meeting.attributes.start_date)));
  return {
    contentLink: String(content.attributes.sharing_link),
    meetingLink: String(meeting.attributes.sharing_link),
    // As the meeting screen shows the start, in Amsterdam time like the café.
    meetingTime: start.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'Europe/Amsterdam' }),
  };
}

async function expectMeetingShown(page: Page, { meetingTime }: Shared): Promise<void> {
  // Screens left below stay in the page, hidden: the one in view counts.
  const meetingScreen = page.getByTestId('join-meeting-screen').filter({ visible: true });
  await expect(meetingScreen).toBeVisible();
  await expect(meetingScreen.getByText(NIGHT_TRAIN)).toBeVisible();
  await expect(meetingScreen).toContainText(meetingTime);
  await expect(page.getByTestId('feed-carousel')).toBeHidden();
}

async function expectContentShown(page: Page): Promise<void> {
  await expect(page.getByTestId('preview-content-title')).toHaveText(NIGHT_TRAIN);
  await expect(page.getByTestId('feed-carousel')).toBeHidden();
}

/** A guest at the guest actions (nothing of the link yet), who logs in as the member. */
async function logInFromGuestActions(page: Page): Promise<void> {
  await expect(page.getByText('Sign up with phone number', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Already a member? Log in' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await fillLogin(page, { phoneDigits: nationalNumber(MEMBER), password: MEMBER.password });
  await page.getByTestId('login-submit').click();
}

test.describe.serial('shared links', () => {
  test('the sharing links are app addresses carrying an id only; opened cold by a signed-in member, each shows its record', async ({
    page,
  }) => {
    shared = await sharingLinksSeenByMember(page);
    const origin = E2E_WEB_URL.replace(/[.:/]/g, '\\$&');
    expect(shared.meetingLink).toMatch(new RegExp(`^${origin}/meetings/\\d+$`));
    expect(shared.contentLink).toMatch(new RegExp(`^${origin}/contents/\\d+$`));

    // A new page load: the stored session signs the member in below the link.
    await page.goto(shared.meetingLink);
    await expectMeetingShown(page, shared);
    await expect(page).not.toHaveURL(/\/home$/);

    await page.goto(shared.contentLink);
    await expectContentShown(page);
    await expect(page).toHaveURL(shared.contentLink);
    // The address keeps the id: a reload opens the same content.
    await page.reload();
    await expectContentShown(page);
  });

  test('an id without a record says "not found" and leads Home', async ({ page }) => {
    await loginAsMember(page);
    await page.goto(`/meetings/${UNKNOWN_ID}`);
    await expect(page.getByText('This meeting could not be found')).toBeVisible();
    await expect(page.getByText('Something went wrong ):')).toBeHidden();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('feed-carousel')).toBeVisible();

    await page.goto(`/contents/${UNKNOWN_ID}`);
    await expect(page.getByText('This content could not be found')).toBeVisible();
  });

  test('a guest opening a meeting link logs in and then sees that meeting, not Home', async ({ page }) => {
    const links = sharedOrFail();
    await page.goto(links.meetingLink);
    await logInFromGuestActions(page);
    await expectMeetingShown(page, links);
    await expect(page).not.toHaveURL(/\/home$/);
  });

  test('a guest opening a content link logs in and then sees that content', async ({ page }) => {
    const links = sharedOrFail();
    await page.goto(links.contentLink);
    await logInFromGuestActions(page);
    await expectContentShown(page);
    await expect(page).toHaveURL(/\/contents\/\d+$/);
  });

  test('a guest opening a content link signs up and then sees that content', async ({ page }) => {
    const links = sharedOrFail();
    const number = netherlandsNumber('655577301');
    await page.goto(links.contentLink);
    await page.getByRole('button', { name: 'Sign up with phone number' }).click();
    await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
    await fillSignup(page, { digits: number.digits, password: SIGNUP_PASSWORD });
    await page.getByTestId('signup-next').click();
    await dialogSettled(phoneSendDialog(page));
    await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
    await dialogSettled(phoneCodeDialog(page));
    await typeCode(page, await newCodeSentTo(number.phoneUnmasked, 'signup'));
    await page.getByTestId('phone-code-dialog-button').click();
    await expectContentShown(page);
  });
});
