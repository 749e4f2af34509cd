// The member reads the content of a joined meeting: from Home through the preview,
// the meeting list and the joined meeting to the reader, with the browser clock
// moved on to count the reading-time reports, then to the writer's questions.
import { expect, test, type Page, type Response } from './fixtures';
import { CONTENTS, WRITERS } from '../sandbox/seed/content';
import { loginAsMember } from './support/login';

const NIGHT_TRAIN = CONTENTS.find((content) => content.key === 'night-train')!;
const WRITER = WRITERS.find((writer) => writer.key === NIGHT_TRAIN.writer)!;

const READING_TIME_PATH = /^\/meetings\/(\d+)\/readingtime\/$/;

/** Reading-time reports the backend answered, by meeting id. */
function watchReports(page: Page): { readonly booked: string[]; readonly sent: number } {
  const booked: string[] = [];
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && READING_TIME_PATH.test(new URL(request.url()).pathname)) sent += 1;
  });
  page.on('response', (response: Response) => {
    const match = READING_TIME_PATH.exec(new URL(response.url()).pathname);
    if (match && response.request().method() === 'POST' && response.status() === 201) booked.push(match[1]);
  });
  return {
    get booked() {
      return booked;
    },
    get sent() {
      return sent;
    },
  };
}

/** From Home to the joined meeting of the night-train content; answers the meeting's id. */
async function openJoinedMeeting(page: Page): Promise<string> {
  await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: NIGHT_TRAIN.title }).click();
  await expect(page.getByTestId('preview-content-title')).toHaveText(NIGHT_TRAIN.title);
  await page.getByRole('button', { name: 'Find meeting' }).click();
  // The member's seat is in the soonest night-train meeting near Amsterdam.
  const card = page.getByTestId(/^meeting-card-\d+$/).first();
  const meetingId = (await card.getAttribute('data-testid'))!.replace('meeting-card-', '');
  await card.click();
  await expect(page.getByTestId('joined-meeting-view')).toBeVisible();
  return meetingId;
}

test.describe('reading a joined meeting\'s content', () => {
  test('the full text shows in the reader, 3 min 30 s of reading book exactly three minutes, and the questions are numbered from 1', async ({
    page,
  }) => {
    await page.clock.install();
    const reports = watchReports(page);
    await loginAsMember(page);
    const meetingId = await openJoinedMeeting(page);

    await page.getByTestId('meeting-start-reading').click();
    await expect(page.getByTestId('content-screen')).toBeVisible();
    const text = page.frameLocator('[data-testid="content-frame"]');
    await expect(text.locator('h1')).toHaveText(NIGHT_TRAIN.title);
    await expect(text.locator('p').filter({ hasText: NIGHT_TRAIN.paragraphs[0] })).toBeVisible();
    await expect(page.getByTestId('reader-load-failure')).toHaveCount(0);

    // Reading time passes a minute at a time, as it does for a reader: each report is
    // answered before the clock moves on (a jump of minutes would outrun the request timeout).
    for (let minute = 1; minute <= 3; minute += 1) {
      await page.clock.runFor(60_000);
      await expect.poll(() => reports.booked.length).toBe(minute);
    }
    await page.clock.runFor(30_000);
    await expect.poll(() => reports.booked.length).toBe(3);
    expect(reports.booked).toEqual([meetingId, meetingId, meetingId]);

    await page.getByRole('button', { name: 'See questions' }).click();
    await expect(page.getByText(`${WRITER.firstName} ${WRITER.lastName} has prepared these questions for your group conversation`)).toBeVisible();
    for (const [position] of NIGHT_TRAIN.questions.entries()) {
      await expect(page.getByText(`Question ${position + 1}`, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(NIGHT_TRAIN.questions[1])).toHaveCount(0);
    await page.getByText('Question 2', { exact: true }).click();
    await expect(page.getByText(NIGHT_TRAIN.questions[1])).toBeVisible();
    await expect(page.getByText(NIGHT_TRAIN.questions[0])).toHaveCount(0);

    // The reader is covered now: its logger has stopped.
    await page.clock.runFor(120_000);
    await page.waitForLoadState('networkidle');
    expect(reports.sent).toBe(3);
    expect(reports.booked).toHaveLength(3);
  });

  test('a full text that fails to load shows a clear message; the reader stays usable and tries again', async ({ page }) => {
    await loginAsMember(page);
    await openJoinedMeeting(page);
    const fullText = '**/contents/*/html/';
    await page.route(fullText, (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'down for maintenance' }));

    await page.getByTestId('meeting-start-reading').click();
    await expect(page.getByText('The text could not be loaded')).toBeVisible();
    await expect(page.getByRole('button', { name: 'See questions' })).toBeEnabled();

    await page.unroute(fullText);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.frameLocator('[data-testid="content-frame"]').locator('h1')).toHaveText(NIGHT_TRAIN.title);
    await expect(page.getByText('The text could not be loaded')).toHaveCount(0);

    await page.getByRole('button', { name: 'See questions' }).click();
    await expect(page.getByText('Question 1', { exact: true })).toBeVisible();
  });

  test('the reader shows the full text, pictures included, to the member; the same address without a token is refused', async ({ page }) => {
    await loginAsMember(page);
    await openJoinedMeeting(page);
    await page.getByTestId('meeting-start-reading').click();
    const text = page.frameLocator('[data-testid="content-frame"]');
    await expect(text.locator('h1')).toHaveText(NIGHT_TRAIN.title);
    // The whole text, to its last paragraph (headings aside).
    const paragraphs = NIGHT_TRAIN.paragraphs.filter((paragraph) => !paragraph.startsWith('#'));
    for (const paragraph of [paragraphs[0], paragraphs[paragraphs.length - 1]]) {
      await expect(text.locator('p').filter({ hasText: paragraph })).toBeAttached();
    }
    await expect.poll(() => text.locator('img.cover').evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);

    const address = await text.locator('base').getAttribute('href');
    expect(address).toMatch(/\/contents\/\d+\/html\/$/);
    const refused = await page.request.get(address!);
    expect(refused.status()).toBe(401);
    expect(await refused.text()).not.toContain(NIGHT_TRAIN.paragraphs[0]);
  });
});

