// Finding and joining meetings: the list by day with its seats, the community
// agreement, the joined meeting in the Home tab, a full meeting, and the
// membership offer for a user who is not a member.
import { checkAccessibility, expect, test, type Page } from './fixtures';
import { GUEST } from '../sandbox/seed/accounts';
import { COMMUNITY } from '../sandbox/seed/content';
import { CAFES } from '../sandbox/seed/places';
import { loginAsMember, loginThroughScreens } from './support/login';
import { agreeToJoin, findMeetingsOf } from './support/meetings';

// Seeded around Amsterdam: two upcoming meetings of this content on different days,
// one the member has joined (3 participants), one with 2 participants.
const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
// Its one upcoming meeting near Amsterdam has all five seats taken.
const BOREDOM = 'A Small Defence of Boredom';

const meetingCards = (page: Page) => page.getByTestId(/^meeting-card-\d+$/);
const cardWithSeats = (page: Page, seats: string) => meetingCards(page).filter({ hasText: seats });

/** The day headings in the order shown, and the cards that follow each. */
async function dayGroups(page: Page): Promise<{ heading: string; cards: number }[]> {
  return page.getByTestId('meeting-date-list').evaluate((list) => {
    const groups: { heading: string; cards: number }[] = [];
    for (const element of list.querySelectorAll('[role="heading"], [data-testid^="meeting-card-"]')) {
      if (element.getAttribute('role') === 'heading') groups.push({ heading: element.textContent ?? '', cards: 0 });
      else if (groups.length > 0) groups[groups.length - 1].cards += 1;
    }
    return groups;
  });
}

/** "Monday, December 21 2026" → its date. */
const dayOf = (heading: string) => Date.parse(heading.replace(/^\w+, /, ''));

test.describe('meetings', () => {
  test('the member finds the meetings of a content by day, joins one after agreeing, and sees it joined in the Home tab', async ({
    page,
  }) => {
    await loginAsMember(page);
    await findMeetingsOf(page, NIGHT_TRAIN);

    const groups = await dayGroups(page);
    expect(groups.length).toBeGreaterThanOrEqual(2);
    expect(groups.every((group) => group.cards > 0)).toBe(true);
    const days = groups.map((group) => dayOf(group.heading));
    expect(days.every((day) => !Number.isNaN(day))).toBe(true);
    expect([...days].sort((a, b) => a - b)).toEqual(days);
    await expect(page.getByTestId('meeting-day-divider')).toHaveCount(groups.length - 1);
    await expect(cardWithSeats(page, 'Only 2 seat left')).toHaveCount(1);
    await expect(cardWithSeats(page, '3 seats left')).toHaveCount(1);

    await cardWithSeats(page, '3 seats left').click();
    await expect(page).toHaveURL(/\/meetings\/\d+$/);
    await expect(page.getByTestId('open-meeting-view')).toBeVisible();
    await expect(page.getByText('Hosted by a Lorvane member')).toBeVisible();
    await expect(page.getByTestId('open-meeting-view').getByTestId('meeting-start-reading')).toBeDisabled();

    const joinPosts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/meetings\/\d+\/participants\/$/.test(new URL(request.url()).pathname)) joinPosts.push(request.url());
    });
    await agreeToJoin(page);
    await expect(page.getByText('You have joined this meeting')).toBeVisible();

    await expect(page).toHaveURL(/\/home\/meetings\/\d+$/, { timeout: 5000 });
    const joined = page.getByTestId('joined-meeting-view');
    await expect(joined).toBeVisible();
    await expect(joined.getByTestId('meeting-start-reading')).toBeEnabled();
    await expect(joined.getByTestId('meeting-questions')).toBeEnabled();
    await expect(joined).toContainText('Only 2 seat left');
    await expect(joined.getByTestId(/^seat-\d-clear$/)).toHaveCount(5);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    expect(joinPosts).toHaveLength(1);

    // A new search lists the member in that meeting.
    await page.getByTestId('tab-Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await findMeetingsOf(page, NIGHT_TRAIN);
    await expect(cardWithSeats(page, '3 seats left')).toHaveCount(0);
    await expect(cardWithSeats(page, 'Only 2 seat left')).toHaveCount(2);
  });

  test('a full meeting offers its waiting list instead of a seat: the member joins it, reads the place and leaves it', async ({ page }) => {
    await loginAsMember(page);
    await findMeetingsOf(page, BOREDOM);
    await expect(cardWithSeats(page, 'Full house')).toHaveCount(1);
    await cardWithSeats(page, 'Full house').click();
    const open = page.getByTestId('open-meeting-view');
    await expect(open).toBeVisible();
    await expect(open.getByTestId('meeting-join')).toHaveCount(0);
    await expect(open).toContainText('This meeting is full.');

    await open.getByRole('button', { name: 'Tell me when a seat frees' }).click();
    await expect(open.getByTestId('waiting-list-place')).toHaveText('You are number 1 on the waiting list. When a seat frees, you are in at once.');
    await open.getByRole('button', { name: 'Leave the waiting list' }).click();
    await expect(open.getByTestId('waiting-list-place')).toHaveCount(0);
    await expect(open.getByRole('button', { name: 'Tell me when a seat frees' })).toBeEnabled();
    await expect(page.getByText('You have joined this meeting')).toHaveCount(0);
    await expect(open).toContainText('Full house');

    await page.getByTestId('meeting-back').click();
    await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
    await expect(cardWithSeats(page, 'Full house')).toHaveCount(1);
  });

  test('the same full meeting opened at its shared address offers the same waiting list', async ({ page }) => {
    await loginAsMember(page);
    await findMeetingsOf(page, BOREDOM);
    const meetingId = (await cardWithSeats(page, 'Full house').getAttribute('data-testid'))!.replace('meeting-card-', '');

    await page.goto(`/meetings/${meetingId}`);
    const open = page.getByTestId('open-meeting-view').filter({ visible: true });
    await expect(open).toContainText('This meeting is full.');
    await expect(open).toContainText('Full house');
    await expect(open.getByRole('button', { name: 'Tell me when a seat frees' })).toBeEnabled();
    await expect(page.getByTestId('closed-meeting-view')).toHaveCount(0);
  });

  test('a user who is not a member is offered the membership instead of a meeting', async ({ page }) => {
    await loginThroughScreens(page, GUEST);
    await findMeetingsOf(page, NIGHT_TRAIN);
    await expect(meetingCards(page).first()).toBeVisible();

    await meetingCards(page).first().click();
    const offer = page.getByTestId('membership-dialog');
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('Lorvane membership');
    await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
    await offer.getByRole('button', { name: 'No thanks' }).click();
    await expect(offer).toHaveCount(0);

    await page.getByTestId('meeting-list-no').click();
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/auth\/signup\/profile$/);
  });

  test("a user who is not a member sees a meeting's day, time, area and seats, never its café or who sits there", async ({ page }) => {
    // What the backend must never hand a user without a membership: the seeded cafés and members by name.
    const secrets = [...CAFES.flatMap((cafe) => [cafe.name, cafe.street]), ...COMMUNITY.map((person) => `${person.firstName} ${person.lastName}`)];
    const bodies: Promise<string>[] = [];
    page.on('response', (response) => {
      if (/^\/(meetings|feed|contents)\//.test(new URL(response.url()).pathname) && response.request().method() === 'GET') bodies.push(response.text().catch(() => ''));
    });

    await loginThroughScreens(page, GUEST);
    await findMeetingsOf(page, NIGHT_TRAIN);
    const first = meetingCards(page).first();
    await expect(first).toContainText('Amsterdam');
    await expect(first.getByTestId('meeting-seats-text')).toBeVisible();
    await expect(first.getByTestId('seat-0-blurred')).toBeVisible();
    const meetingId = (await first.getAttribute('data-testid'))!.replace('meeting-card-', '');

    // The meeting's own address, as a shared link opens it.
    await page.goto(`/meetings/${meetingId}`);
    const view = page.getByTestId('open-meeting-view').filter({ visible: true });
    await expect(view).toBeVisible();
    await expect(view).toContainText(NIGHT_TRAIN);
    await expect(view).toContainText('Amsterdam');
    await expect(view.getByTestId('meeting-host')).toContainText('Hosted by a Lorvane member');
    await expect(view.getByTestId('seat-0-blurred')).toBeVisible();
    const shown = await page.locator('body').innerText();
    for (const secret of secrets) expect(shown).not.toContain(secret);
    await expect(view.getByTestId('meeting-join')).toBeEnabled();

    const texts = await Promise.all(bodies);
    expect(texts.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(texts.filter((text) => text.includes(secret))).toEqual([]);
  });

  test('a user who is not a member pressing "Join meeting" on the meeting itself is offered the membership there', async ({ page }) => {
    await loginThroughScreens(page, GUEST);
    await findMeetingsOf(page, NIGHT_TRAIN);
    const meetingId = (await meetingCards(page).first().getAttribute('data-testid'))!.replace('meeting-card-', '');

    // The meeting screen itself is reached at its shared address.
    await page.goto(`/meetings/${meetingId}`);
    const view = page.getByTestId('open-meeting-view').filter({ visible: true });
    await view.getByTestId('meeting-join').click();
    const offer = page.getByTestId('membership-dialog');
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('USD/mo.');
    await checkAccessibility(page);
    await offer.getByRole('button', { name: 'No thanks' }).click();
    await expect(offer).toHaveCount(0);
    await expect(view).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/meetings/${meetingId}$`));
  });
});
