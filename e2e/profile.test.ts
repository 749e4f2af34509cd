// The member's own profile: its meetings and figures as the backend has them, a
// meeting joined from Home listed once however often the tab is re-entered, and
// another member's profile with a report that leaves the own figures alone.
import { expect, test, type Locator, type Page } from './fixtures';
import { MEMBER } from '../sandbox/seed/accounts';
import { CONTENTS, WRITERS } from '../sandbox/seed/content';
import { backendMeetingsOf, backendReports } from './support/backendRecords';
import { loginAsMember } from './support/login';
import { agreeToJoin, findMeetingsOf } from './support/meetings';

// Seeded near Amsterdam with two participants; the member has not joined it.
const MUSHROOMS = CONTENTS.find((content) => content.key === 'mushrooms')!;
const INGRID = WRITERS.find((writer) => writer.key === MUSHROOMS.writer)!;

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-header-name')).toHaveText(`${MEMBER.firstName} ${MEMBER.lastName}`);
}

// Hidden screens stay in the page on the web: every look is scoped to its screen.
const counter = (page: Page, name: string, of = 'profile-header') => page.getByTestId(of).getByTestId(`profile-counter-${name}`);
const ownProfile = (page: Page) => page.getByTestId('profile-screen');
const upcomingRows = (page: Page) => ownProfile(page).getByTestId(/^profile-upcoming-row-\d+$/);
const completedRows = (page: Page) => ownProfile(page).getByTestId(/^profile-completed-row-\d+$/);

/** Whether part of the element lies outside a box around it that hides what overflows (a clamped text, a card). */
function hiddenByAClippingBox(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const own = node.getBoundingClientRect();
    for (let box = node.parentElement; box !== null && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') return false;
      const edge = box.getBoundingClientRect();
      if (own.left < edge.left - 1 || own.right > edge.right + 1 || own.top < edge.top - 1 || own.bottom > edge.bottom + 1) return true;
    }
    return false;
  });
}

test.describe('profile', () => {
  test('shows the member\'s meetings and counts as the backend has them, and a meeting joined from Home once', async ({ page }) => {
    await loginAsMember(page);
    const stored = backendMeetingsOf(MEMBER.phone);
    await openProfileTab(page);
    await expect(ownProfile(page).getByText(`Upcoming meetings (${stored.upcoming.length})`)).toBeVisible();
    await expect(ownProfile(page).getByText(`Completed meetings (${stored.completed.length})`)).toBeVisible();
    await expect(counter(page, 'Meetings')).toHaveText(`${stored.completed.length}Meetings`);
    await expect(counter(page, 'Contributions')).toHaveText('0Contributions');
    await expect(upcomingRows(page)).toHaveCount(stored.upcoming.length);
    await expect(completedRows(page)).toHaveCount(stored.completed.length);
    for (const title of new Set(stored.upcoming)) {
      await expect(upcomingRows(page).filter({ hasText: title })).toHaveCount(stored.upcoming.filter((other) => other === title).length);
    }
    for (const title of stored.completed) await expect(completedRows(page).filter({ hasText: title }).first()).toBeVisible();

    await page.getByTestId('tab-Home').click();
    await findMeetingsOf(page, MUSHROOMS.title);
    await page.getByTestId(/^meeting-card-\d+$/).filter({ hasText: '3 seats left' }).click();
    await agreeToJoin(page);
    await expect(page.getByTestId('joined-meeting-view')).toBeVisible({ timeout: 5000 });

    expect(backendMeetingsOf(MEMBER.phone).upcoming).toHaveLength(stored.upcoming.length + 1);
    for (let visit = 0; visit < 4; visit += 1) {
      await openProfileTab(page);
      await expect(ownProfile(page).getByText(`Upcoming meetings (${stored.upcoming.length + 1})`)).toBeVisible();
      const joined = upcomingRows(page).filter({ hasText: MUSHROOMS.title });
      await expect(joined).toHaveCount(1);
      // The reloaded meeting shows the member among its three participants.
      await expect(joined.getByTestId(/^seat-\d-clear$/)).toHaveCount(5);
      await page.getByTestId('tab-Home').click();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('the member reports another member, the backend records it once, and the own figures stay', async ({ page }) => {
    await loginAsMember(page);
    const stored = backendMeetingsOf(MEMBER.phone);
    await openProfileTab(page);
    await expect(counter(page, 'Meetings')).toHaveText(`${stored.completed.length}Meetings`);
    await page.getByTestId('tab-Home').click();

    await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: MUSHROOMS.title }).click();
    await page.getByTestId('author-line-name').click();
    await expect(page).toHaveURL(/\/meetings\/member$/);
    const name = `${INGRID.firstName} ${INGRID.lastName}`;
    await expect(page.getByTestId('user-profile-name')).toHaveText(name);
    const written = CONTENTS.filter((content) => content.writer === INGRID.key).length;
    await expect(counter(page, 'Contributions', 'user-profile')).toHaveText(`${written}Contributions`);
    await expect(page.getByTestId('member-tab-contributions')).toContainText(`Contributions (${written})`);
    await expect(page.getByTestId('user-profile-screen').getByTestId('profile-upcoming-heading')).toHaveCount(0);

    const reports: number[] = [];
    page.on('response', (response) => {
      if (response.request().method() === 'POST' && /\/users\/\d+\/report\/$/.test(new URL(response.url()).pathname)) reports.push(response.status());
    });
    const before = backendReports(MEMBER.phone, INGRID);
    await page.getByTestId('user-profile-menu').click();
    await page.getByRole('button', { name: `Report ${name}` }).click();
    const why = page.getByRole('dialog', { name: 'Why are you reporting this member?' });
    await expect(why.getByRole('button', { name: 'Send report' })).toBeDisabled();
    await why.getByRole('radio', { name: 'Spam or a fake account' }).click();
    await why.getByLabel('Anything we should know? (optional)').click();
    await page.keyboard.type('Sends the same link to everyone.');
    await why.getByRole('button', { name: 'Send report' }).click();
    const thanks = page.getByTestId('report-confirm-dialog');
    await expect(thanks).toContainText('We have sent you an email to complete the report process.');
    expect(reports).toEqual([204]);
    expect(backendReports(MEMBER.phone, INGRID)).toBe(before + 1);
    await page.getByTestId('report-confirm-close').click();
    await expect(thanks).toHaveCount(0);

    await page.getByTestId('user-profile-screen').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/content\/preview$/);
    await page.getByTestId('preview-content-screen').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await openProfileTab(page);
    await expect(counter(page, 'Meetings')).toHaveText(`${stored.completed.length}Meetings`);
    await expect(counter(page, 'Contributions')).toHaveText('0Contributions');
    await expect(page.getByTestId('profile-tab-bar').getByText('Contributions (0)')).toBeVisible();
  });

  test('meeting rows carry their chevron, the contributions tab its heading and invitation, and "See more" is never cut off', async ({ page }) => {
    await loginAsMember(page);
    await openProfileTab(page);
    const rows = ownProfile(page).getByTestId(/^profile-(upcoming|completed)-row-\d+$/);
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) await expect(row.getByTestId(/-chevron$/)).toBeVisible();

    await page.getByTestId('profile-tab-bar-Contribution').click();
    await expect(ownProfile(page).getByTestId('profile-contributions-heading')).toHaveText('Contributions (0)');
    await expect(ownProfile(page).getByTestId('profile-contributions-empty')).toHaveText(
      'You have not written any contributions yet. Are you interested in more information about writing for the Lorvane community?',
    );
    const contactPage = page.waitForEvent('popup');
    await ownProfile(page).getByRole('link', { name: 'Click here' }).click();
    expect(new URL((await contactPage).url()).pathname).toMatch(/\/contact-us$/);

    await page.getByTestId('tab-Home').click();
    await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: MUSHROOMS.title }).click();
    await page.getByTestId('author-line-name').click();
    await expect(page).toHaveURL(/\/meetings\/member$/);
    const written = CONTENTS.filter((content) => content.writer === INGRID.key).length;
    const member = page.getByTestId('user-profile-screen');
    await page.getByTestId('member-tab-contributions').click();
    await expect(member.getByTestId('profile-contributions-heading')).toHaveText(`Contributions (${written})`);
    await expect(member.getByText('See more')).toHaveCount(written);
    for (const more of await member.getByText('See more').all()) {
      await expect(more).toBeVisible();
      expect(await hiddenByAClippingBox(more)).toBe(false);
    }
  });
});
