// Leaving a joined meeting: the member joins the last free seat, leaves it after
// confirming, sees the seat free again and the meeting gone from Home and from their
// record, and another member then takes that seat.
import { expect, test, type Locator, type Page } from './fixtures';
import { MEMBER } from '../sandbox/seed/accounts';
import { CONTENTS } from '../sandbox/seed/content';
import { MEMBER_BROWSER } from './browser';
import { E2E_WEB_URL } from './ports';
import { loginAsMember, loginThroughScreens } from './support/login';
import { backend, idTokenOf, ownMeetingIds, subscribedNewMember } from './support/sandboxMembers';

// Seeded near Amsterdam with four of its five seats taken; no other walk uses it.
const KINDNESS = CONTENTS.find((content) => content.key === 'kindness')!.title;

const LAST_SEAT = 'Only 1 seat left';

async function kindnessMeeting(page: Page): Promise<Locator> {
  await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: KINDNESS }).click();
  await expect(page.getByTestId('preview-content-title')).toHaveText(KINDNESS);
  await page.getByTestId('find-meeting').click();
  await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
  const card = page.getByTestId(/^meeting-card-\d+$/);
  await expect(card).toHaveCount(1);
  return card;
}

async function joinOpenMeeting(page: Page): Promise<void> {
  const open = page.getByTestId('open-meeting-view');
  await expect(open).toContainText(LAST_SEAT);
  await open.getByTestId('meeting-join').click();
  await page.getByTestId('join-agreement-dialog').getByRole('button', { name: 'I agree' }).click();
  await expect(page.getByText('You have joined this meeting')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/meetings\/\d+$/, { timeout: 5000 });
  await expect(page.getByTestId('joined-meeting-view')).toContainText('Full house');
}

const meetingIdOf = async (card: Locator) => (await card.getAttribute('data-testid'))!.replace('meeting-card-', '');

test.describe('leaving a meeting', () => {
  test('the member leaves a joined meeting after confirming, its seat is free again, and another member takes it', async ({ page, browser }) => {
    const memberToken = await idTokenOf(MEMBER);
    await loginAsMember(page);
    const card = await kindnessMeeting(page);
    await expect(card).toContainText(LAST_SEAT);
    const meetingId = await meetingIdOf(card);
    await card.click();
    await joinOpenMeeting(page);
    expect(await ownMeetingIds(memberToken)).toContain(meetingId);

    // Asked first: staying changes nothing.
    const joined = page.getByTestId('joined-meeting-view');
    await joined.getByRole('button', { name: 'Leave meeting' }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Leave this meeting?' });
    await expect(confirmation).toContainText('Your seat will be free at once for another member.');
    await confirmation.getByRole('button', { name: 'Stay' }).click();
    await expect(confirmation).toHaveCount(0);
    await expect(joined).toContainText('Full house');
    expect(await ownMeetingIds(memberToken)).toContain(meetingId);

    const leaves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') leaves.push(new URL(request.url()).pathname);
    });
    await joined.getByRole('button', { name: 'Leave meeting' }).click();
    await confirmation.getByRole('button', { name: 'Leave' }).click();

    // The meeting shows open to join again, its seat free, outside the Home tab.
    await expect(page).toHaveURL(/\/meetings\/\d+$/);
    const open = page.getByTestId('open-meeting-view');
    await expect(open).toContainText(LAST_SEAT);
    await expect(open.getByTestId('meeting-join')).toBeEnabled();
    expect(leaves).toEqual([`/meetings/${meetingId}/participants/me/`]);
    expect(await ownMeetingIds(memberToken)).not.toContain(meetingId);
    const stored = await backend('GET', `/meetings/${meetingId}/`, memberToken, undefined, 200);
    expect(stored.data.attributes.free_seats).toBe(1);

    // The list shows the seat free, and Home no longer holds the meeting.
    await page.getByTestId('meeting-back').click();
    await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
    await expect(page.getByTestId(`meeting-card-${meetingId}`)).toContainText(LAST_SEAT);
    await page.getByTestId('meeting-list-screen').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/contents\/\d+$/);
    await page.getByTestId('preview-content-screen').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('joined-meeting-view')).toHaveCount(0);

    await page.getByTestId('tab-Profile').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByTestId('profile-upcoming-heading')).toBeVisible();
    await expect(profile.getByTestId(`profile-upcoming-row-${meetingId}`)).toHaveCount(0);

    // Someone else takes the seat that was freed.
    const other = await subscribedNewMember('687001234', { first: 'Ilse', last: 'Bakker' });
    const second = await browser.newContext({
      baseURL: E2E_WEB_URL,
      ...MEMBER_BROWSER,
    });
    try {
      const otherPage = await second.newPage();
      await loginThroughScreens(otherPage, { ...MEMBER, phone: other.phone, password: other.password });
      const otherCard = await kindnessMeeting(otherPage);
      await expect(otherCard).toContainText(LAST_SEAT);
      await otherCard.click();
      await joinOpenMeeting(otherPage);
      expect(await ownMeetingIds(other.token)).toContain(meetingId);
    } finally {
      await second.close();
      // The meeting as seeded, for whatever runs after.
      await backend('DELETE', `/meetings/${meetingId}/participants/me/`, other.token);
    }
    expect((await backend('GET', `/meetings/${meetingId}/`, memberToken, undefined, 200)).data.attributes.free_seats).toBe(1);
  });
});
