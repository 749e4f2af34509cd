// Opening the own profile with five meetings in the web app: the backend requests it
// sends (API calls, not pictures) from the press on the Profile tab until the network has been quiet a while,
// beside the floor of two (the meetings and their contents may take one request, the
// figures another). Runs against the e2e sandbox on its own ports, like the start bench.
import { MEMBER_BROWSER } from '../e2e/browser';
import { E2E_WEB_URL } from '../e2e/ports';
import { backend, idTokenOf } from '../e2e/support/sandboxMembers';
import { joinDocument } from '../sandbox/backend/testMembers';
import { MEMBER } from '../sandbox/seed/accounts';
import { recordBackendRequests, withE2eWebApp } from './e2eWebApp';
import { logIn } from './startRequests';
import type { BenchResult } from './types';

const MEETINGS = 5;
const QUIET_MS = 3_000;

type Resource = { type: string; id: string; attributes: Record<string, unknown> };

/** Joins upcoming meetings until the member's record lists `MEETINGS`. */
async function withMeetings(): Promise<number> {
  const token = await idTokenOf(MEMBER);
  const own = async () =>
    ((await backend('GET', '/users/me/', token, undefined, 200)) as { included: Resource[] }).included.filter((record) => record.type === 'Meeting');
  let listed = await own();
  const feed = (await backend('GET', '/feed/?longitude=4.9041&latitude=52.3676', token, undefined, 200)) as { included: Resource[] };
  for (const content of feed.included.filter((record) => record.type === 'Content')) {
    if (listed.length >= MEETINGS) break;
    const document = (await backend('GET', `/contents/${content.id}/`, token, undefined, 200)) as { included: Resource[] };
    for (const meeting of document.included.filter((record) => record.type === 'Meeting' && record.attributes.state === 'Upcoming')) {
      if (listed.length >= MEETINGS) break;
      if (listed.some((record) => record.id === meeting.id)) continue;
      // A full meeting, or one across a block, refuses; the next one is tried.
      await backend('POST', `/meetings/${meeting.id}/participants/`, token, joinDocument(meeting.id));
      listed = await own();
    }
  }
  return listed.length;
}

export async function runProfileRequestsBench(): Promise<BenchResult[]> {
  return withE2eWebApp('profile', async (browser) => {
    const meetings = await withMeetings();
    const context = await browser.newContext({ baseURL: E2E_WEB_URL, ...MEMBER_BROWSER });
    try {
      await logIn(context);
      const page = await context.newPage();
      await page.goto('/home');
      await page.getByTestId('feed-carousel').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(QUIET_MS);
      const paths = recordBackendRequests(page);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-upcoming-heading').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(QUIET_MS);
      console.log(`profile with ${meetings} meetings: ${paths.length} backend requests (${paths.join(', ')})`);
      return [
        {
          name: `backend requests, opening the profile (${meetings} meetings)`,
          unit: 'req',
          value: paths.length,
          floor: 2,
          maxRatio: 1,
          note: 'floor: two',
        },
      ];
    } finally {
      await context.close();
    }
  });
}
