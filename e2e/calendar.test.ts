// Adding a joined meeting to the calendar: the web app downloads an iCalendar
// event, read back here and held against the meeting the backend sent.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures';
import ICAL from 'ical.js';
import { loginAsMember } from './support/login';

// The member has joined an upcoming meeting of this content near Amsterdam.
const NIGHT_TRAIN = 'The Quiet Return of the Night Train';

type Resource = { type: string; id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data?: { id: string } | null }> };
type SearchDocument = { data: Resource[]; included?: Resource[] };

/** Opens the content's meeting list and keeps the backend's answer to the search. */
async function searchMeetingsOf(page: Page, title: string): Promise<SearchDocument> {
  await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: title }).click();
  await expect(page.getByTestId('preview-content-title')).toHaveText(title);
  const answer = page.waitForResponse(
    (response) => response.request().method() === 'GET' && /\/meetings\/?$/.test(new URL(response.url()).pathname),
  );
  await page.getByTestId('find-meeting').click();
  const document = (await (await answer).json()) as SearchDocument;
  await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
  return document;
}

/** The wall-clock time of an instant at the given UTC offset, e.g. "19:00". */
function clockAt(instant: Date, offsetMinutes: number): string {
  return new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(11, 16);
}

/** "+01:00" at the end of an ISO date-time → 60. */
function offsetOf(dateTime: string): number {
  const match = /([+-])(\d{2}):(\d{2})$/.exec(dateTime);
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

test.describe('add to calendar', () => {
  test('a joined meeting downloads an event whose start, end, place and link are the meeting’s', async ({ page }) => {
    await loginAsMember(page);
    const search = await searchMeetingsOf(page, NIGHT_TRAIN);

    // A meeting the member takes part in opens joined, in the Home tab.
    const memberCard = page.getByTestId(/^meeting-card-\d+$/).filter({ has: page.getByTestId(/^seat-\d-clear$/) }).first();
    const cardId = (await memberCard.getAttribute('data-testid'))?.replace('meeting-card-', '');
    const meeting = search.data.find((record) => record.id === cardId);
    expect(meeting).toBeDefined();
    await memberCard.click();
    await expect(page).toHaveURL(/\/home\/meetings\/\d+$/);
    const joined = page.getByTestId('joined-meeting-view');
    await expect(joined).toBeVisible();

    const [download] = await Promise.all([page.waitForEvent('download'), joined.getByRole('button', { name: 'Add to calendar' }).click()]);
    expect(download.suggestedFilename()).toBe(`lorvane-meeting-${cardId}.ics`);
    const text = await readFile(await download.path(), 'utf8');

    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);

    const attributes = meeting?.attributes ?? {};
    const startDate = String(attributes.start_date);
    const start = new Date(Date.parse(startDate));
    const end = new Date(start.getTime() + Number(attributes.duration) * 60_000);
    expect(event.startDate.toJSDate().toISOString()).toBe(start.toISOString());
    expect(event.endDate.toJSDate().toISOString()).toBe(end.toISOString());
    // In the meeting's own zone the event starts at the hour the backend gave.
    expect(clockAt(event.startDate.toJSDate(), offsetOf(startDate))).toBe(startDate.slice(11, 16));

    const locationId = meeting?.relationships?.location?.data?.id;
    const place = search.included?.find((record) => record.type === 'Location' && record.id === locationId)?.attributes ?? {};
    expect(event.location).toBe(`${String(place.name)}, ${String(place.address)}, ${String(place.city)}`);
    expect(event.summary).toBe(NIGHT_TRAIN);
    expect(attributes.sharing_link).toMatch(/^https?:\/\//);
    expect(event.component.getFirstPropertyValue('url')).toBe(attributes.sharing_link);
    expect(event.description).toContain(String(attributes.sharing_link));

    // The screen shows the same start the event holds (the walk runs in Amsterdam time, as the café).
    const shownStart = event.startDate.toJSDate().toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'Europe/Amsterdam' });
    await expect(joined).toContainText(shownStart);
    await expect(joined.getByRole('button', { name: 'Add to calendar' })).toBeEnabled();
  });
});
