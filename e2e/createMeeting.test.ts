// The member creates a meeting from a content's meeting list: the third day offered
// at 7:00 PM, at a café found by typing part of its name, then finds it in the list
// with the member as host and four free seats.
import { expect, test, type Page } from './fixtures';
import { MEMBER } from '../sandbox/seed/accounts';
import { CAFES } from '../sandbox/seed/places';
import { loginAsMember } from './support/login';
import { expectOneSessionPerPick, watchPlaceSearches } from './support/placeSearches';

// Its one seeded meeting near Amsterdam is nine days ahead, so the new one (five
// days ahead) comes first; no other walk uses this content.
const LIBRARY = 'The Library as Public Living Room';
const HOPPE = CAFES.find((cafe) => cafe.placeId === 'cafe-ams-hoppe')!;
const HOPPE_SUGGESTION = `${HOPPE.name}, ${HOPPE.street}, ${HOPPE.city}, ${HOPPE.country.name}`;

/** A day as the app writes it in the walk's time zone, e.g. "Monday, 21 December 2026". */
function dayText(daysAhead: number, pattern: 'choice' | 'card'): string {
  const date = new Date(Date.now() + daysAhead * 24 * 60 * 60 * 1000);
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Amsterdam', ...options }).format(date);
  const [weekday, day, month, year] = [part({ weekday: 'long' }), part({ day: 'numeric' }), part({ month: 'long' }), part({ year: 'numeric' })];
  return pattern === 'choice' ? `${weekday}, ${day} ${month} ${year}` : `${weekday} ${day} ${month}`;
}

async function openMeetingsOf(page: Page, title: string): Promise<void> {
  await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: title }).click();
  await expect(page.getByTestId('preview-content-title')).toHaveText(title);
  await page.getByTestId('find-meeting').click();
  await expect(page).toHaveURL(/\/meetings$/);
}

test('the member creates a meeting on the third day offered at 7:00 PM at a café found by name, and finds it in the list as its host', async ({
  page,
}) => {
  const thirdDay = dayText(5, 'choice');
  const cardDay = dayText(5, 'card');
  await loginAsMember(page);
  await openMeetingsOf(page, LIBRARY);
  await expect(page.getByTestId(/^meeting-card-\d+$/)).toHaveCount(1);
  await page.getByTestId('meeting-list-no').click();

  // Day and time.
  await expect(page).toHaveURL(/\/meetings\/new\/date$/);
  await expect(page.getByTestId('create-meeting-description')).toHaveText(
    `Create your own meeting! Set the date for the group meeting. The group meeting can't be held before  ${dayText(3, 'choice')}`,
  );
  await expect(page.getByTestId('create-meeting-next')).toHaveCount(0);
  await page.getByTestId('create-meeting-date').click();
  await expect(page.getByTestId(/^create-meeting-date-option-\d+$/)).toHaveCount(27);
  await expect(page.getByTestId('create-meeting-date-option-2')).toHaveText(thirdDay);
  await page.getByTestId('create-meeting-date-option-2').click();
  await expect(page.getByTestId('create-meeting-date')).toHaveText(thirdDay);
  await page.getByTestId('create-meeting-time').click();
  await expect(page.getByTestId(/^create-meeting-time-option-\d+$/)).toHaveCount(29);
  await page.getByTestId(/^create-meeting-time-option-\d+$/).filter({ hasText: /^7:00 PM$/ }).click();
  await page.getByTestId('create-meeting-next').click();

  // The café, by part of its name.
  await expect(page).toHaveURL(/\/meetings\/new\/place$/);
  const placeRequests = watchPlaceSearches(page);
  await page.getByTestId('create-meeting-location-input').click();
  await page.keyboard.type('hopp', { delay: 40 });
  const suggestion = page.getByRole('button', { name: HOPPE_SUGGESTION });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(page.getByTestId('address-suggestions')).toHaveCount(0);
  await expect(page.getByTestId('place-label-card')).toHaveText(new RegExp(`^${HOPPE.name}${HOPPE.street}${HOPPE.city}${HOPPE.country.name}$`));
  // One search once typing paused, and the pick's details in the same session.
  expect(expectOneSessionPerPick(placeRequests, 1)).toEqual([['hopp']]);
  expect(placeRequests.at(-1)).toMatchObject({ kind: 'details', placeId: HOPPE.placeId });
  await page.getByTestId('create-meeting-choose-location').click();

  // The summary and the creation.
  await expect(page).toHaveURL(/\/meetings\/new\/confirm$/);
  const card = page.getByTestId('new-meeting-card');
  await expect(card).toContainText(cardDay);
  await expect(card).toContainText('7:00 PM to 8:30 PM');
  await expect(card).toContainText(`${HOPPE.name}${HOPPE.street}${HOPPE.city}`);
  await expect(card).toContainText(`Hosted by ${MEMBER.firstName} ${MEMBER.lastName}`);
  await expect(card).toContainText('4 seats left');
  const creations: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/meetings/') creations.push(request.url());
  });
  await page.getByTestId('create-meeting-submit').dblclick();
  await expect(page.getByText('Group meeting has successfully been created')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/meeting$/, { timeout: 5000 });
  const joined = page.getByTestId('joined-meeting-view');
  await expect(joined).toContainText(`Hosted by ${MEMBER.firstName}`);
  await expect(joined).toContainText('4 seats left');
  expect(creations).toHaveLength(1);

  // The content's list shows it, first, with the member as host.
  await page.getByTestId('tab-Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await openMeetingsOf(page, LIBRARY);
  const cards = page.getByTestId(/^meeting-card-\d+$/);
  await expect(cards).toHaveCount(2);
  const created = cards.first();
  await expect(created).toContainText(cardDay);
  await expect(created).toContainText(`7:00 PM to 8:30 PM ${HOPPE.city}`);
  await expect(created).toContainText('4 seats left');
  await created.click();
  await expect(page).toHaveURL(/\/home\/meeting$/);
  await expect(page.getByTestId('joined-meeting-view')).toContainText(`Hosted by ${MEMBER.firstName}`);
});
