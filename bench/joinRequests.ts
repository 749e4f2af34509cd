// A cold visit of a meeting's address in the web app: a signed-in member opens
// /meetings/{id} in a new tab, and the backend requests (API calls, not pictures) are
// counted until the meeting is shown and the network has been quiet a while, beside the
// floor of two (the meeting with its content and writer, and the membership status).
// What every start reads, whatever its address (the country's price, the member record,
// the feed), is counted apart. Runs against the e2e sandbox on its own ports, like the
// start bench.
import { MEMBER_BROWSER } from '../e2e/browser';
import { E2E_WEB_URL } from '../e2e/ports';
import { backend, idTokenOf } from '../e2e/support/sandboxMembers';
import { MEMBER } from '../sandbox/seed/accounts';
import { recordBackendRequests, withE2eWebApp } from './e2eWebApp';
import { logIn } from './startRequests';
import type { BenchResult } from './types';

const QUIET_MS = 3_000;
/** Read by every start at any address, not by the meeting screen. */
const START_READS = [/^GET \/countries\//, /^GET \/users\/me\/$/, /^GET \/feed\/$/];

type Resource = { type: string; id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data: unknown }> };

/** An upcoming meeting with a free seat the member has not joined. */
async function openMeetingId(): Promise<string> {
  const token = await idTokenOf(MEMBER);
  const me = (await backend('GET', '/users/me/', token, undefined, 200)) as { data: Resource };
  const feed = (await backend('GET', '/feed/?longitude=4.9041&latitude=52.3676', token, undefined, 200)) as { included: Resource[] };
  for (const meeting of feed.included.filter((record) => record.type === 'Meeting')) {
    const seats = (meeting.relationships?.participants?.data ?? []) as { id: string }[];
    const document = (await backend('GET', `/meetings/${meeting.id}/`, token, undefined, 200)) as { included: Resource[] };
    const seated = document.included.some((record) => record.type === 'Participant' && (record.relationships?.user?.data as { id?: string } | null)?.id === me.data.id);
    if (meeting.attributes.state === 'Upcoming' && seats.length < 5 && !seated) return meeting.id;
  }
  throw new Error('no open meeting in the feed');
}

export async function runJoinRequestsBench(): Promise<BenchResult[]> {
  return withE2eWebApp('join', async (browser) => {
    const meetingId = await openMeetingId();
    const context = await browser.newContext({ baseURL: E2E_WEB_URL, ...MEMBER_BROWSER });
    try {
      await logIn(context);
      const page = await context.newPage();
      const paths = recordBackendRequests(page);
      await page.goto(`/meetings/${meetingId}`);
      await page.getByTestId('open-meeting-view').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(QUIET_MS);
      const screenRequests = paths.filter((path) => !START_READS.some((start) => start.test(path)));
      console.log(`meeting ${meetingId} opened cold: ${screenRequests.length} backend requests of the screen (${screenRequests.join(', ')}); all: ${paths.join(', ')}`);
      return [
        {
          name: 'backend requests, a meeting opened cold',
          unit: 'req',
          value: screenRequests.length,
          floor: 2,
          maxRatio: 1,
          note: 'floor: two (the start\'s own reads apart)',
        },
      ];
    } finally {
      await context.close();
    }
  });
}
