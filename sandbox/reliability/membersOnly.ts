// The sandbox tried the way a scraper would: full texts without a seat, other members'
// records and cafés without a membership, crawls by a member, floods of places and of
// reading time, pictures drawn in bursts, and a feed over an area full of meetings.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { apiCall, type MemberSupport, type TestBackend } from '../backend/testHarness';
import { joinDocument, locationDocument, meetingDocument, subscribedMember } from '../backend/testMembers';
import { GUEST, MEMBER } from '../seed/accounts';
import { sandboxSettings } from '../settings';
import { startChildBackend } from './childBackend';
import { addUpcomingMeetings, feedThroughput } from './feedLoad';
import { fixed, ratio, type Check, type Verdict } from './verdicts';

const UPCOMING_MEETINGS = 500;
const MIN_THROUGHPUT_RATIO = 0.8;
const MAX_BURST_RATIO = 2;
const BOOKINGS = 1000;
const EXTRA_READS = 100;
const EXTRA_PLACES = 30;
const BURST_MS = 3000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs `work` over `items`, `width` at a time. */
async function inParallel<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
  return results;
}

async function fullTexts(sandbox: TestBackend): Promise<Verdict> {
  const seated = await sandbox.keys.token(MEMBER.sub);
  const strangers = [await sandbox.keys.token(GUEST.sub), await subscribedMember(sandbox, 'unseated-reader'), await sandbox.keys.token('account-of-a-minute')];
  const feed = await sandbox.api('GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip=', { token: seated });
  const contentIds = (feed.json.data as { id: string }[]).map((item) => item.id);
  const tries = strangers.flatMap((token) => contentIds.flatMap((id) => ['html', 'epub'].map((format) => ({ token, path: `/contents/${id}/${format}/` }))));
  // The unseated member has no seat at all; the others none either: every try is one to refuse.
  const statuses = await inParallel(tries, 10, async ({ token, path }) => (await sandbox.api('GET', path, { token })).status);
  const refused = statuses.filter((status) => status === 403).length;
  const own = await sandbox.api('GET', '/contents/1/html/', { token: seated });
  return {
    figure: `${tries.length} tried by accounts without a seat (${contentIds.length} pieces, 2 formats, 3 accounts), ${refused} refused with 403; the seated member's piece answered ${own.status}`,
    ok: refused === tries.length && own.status === 200,
  };
}

type Seen = { type: string; attributes: Record<string, unknown>; relationships?: Record<string, { data: unknown }> };

/** What in a meeting answer would tell an account without a membership where and with whom. */
function leaks(included: Seen[] = []): number {
  return included.filter(
    (record) =>
      record.type === 'User' ||
      (record.type === 'Location' && Object.keys(record.attributes).some((key) => key !== 'city')) ||
      (record.type === 'Participant' && record.relationships?.user?.data !== null),
  ).length;
}

async function memberRecords(sandbox: TestBackend): Promise<Verdict> {
  const guest = await sandbox.keys.token(GUEST.sub);
  const me = (await sandbox.api('GET', '/users/me/', { token: guest })).json.data.id as string;
  const ids = Array.from({ length: 60 }, (_, i) => String(i + 1));
  const users = await inParallel(ids, 10, async (id) => (id === me ? undefined : await sandbox.api('GET', `/users/${id}/`, { token: guest })));
  const people = users.filter((answer) => answer !== undefined && answer.status !== 404);
  // Writers' profiles are public: their names are on every piece.
  const writers = people.filter((answer) => answer!.status === 200 && answer!.json.data.relationships.author !== undefined).length;
  const usersRefused = people.filter((answer) => answer!.status === 402).length;
  const lists = await inParallel(ids, 10, (id) => sandbox.api('GET', `/meetings/${id}/participants/`, { token: guest }));
  const meetingLists = lists.filter((answer) => answer.status !== 404);
  const listsRefused = meetingLists.filter((answer) => answer.status === 402).length;
  const meetings = (await inParallel(ids, 10, (id) => sandbox.api('GET', `/meetings/${id}/`, { token: guest }))).filter((a) => a.status === 200);
  const leaked = meetings.reduce((sum, answer) => sum + leaks(answer.json.included), 0);
  return {
    figure:
      `${people.length - writers} member records tried without a membership, ${usersRefused} refused with 402 (${writers} writers' profiles open); ` +
      `${meetingLists.length} participant lists, ${listsRefused} refused with 402; ${meetings.length} meetings read, ${leaked} cafés, hosts or seat holders in them`,
    ok: usersRefused === people.length - writers && listsRefused === meetingLists.length && leaked === 0 && meetings.length > 0,
  };
}

async function throttledReads(sandbox: TestBackend): Promise<Verdict> {
  const limit = sandboxSettings.memberReadsPerHour;
  const reader = await subscribedMember(sandbox, 'profile-crawler');
  const others = await Promise.all(['crawled-a', 'crawled-b'].map((sub) => subscribedMember(sandbox, sub)));
  const otherIds = await Promise.all(others.map(async (token) => (await sandbox.api('GET', '/users/me/', { token })).json.data.id as string));
  const reads = Array.from({ length: limit + EXTRA_READS }, (_, i) => `/users/${otherIds[i % otherIds.length]}/`);
  const statuses = await inParallel(reads, 10, async (path) => (await sandbox.api('GET', path, { token: reader })).status);
  const answered = statuses.filter((status) => status === 200).length;
  const slowed = statuses.filter((status) => status === 429).length;
  return {
    figure: `${reads.length} reads of other members by one member within the hour: ${answered} answered, ${slowed} slowed with 429 (limit ${limit})`,
    ok: answered === limit && slowed === EXTRA_READS,
  };
}

async function placesLimit(sandbox: TestBackend): Promise<Verdict> {
  const limit = sandboxSettings.locationsPerHour;
  const token = await sandbox.keys.token('place-flooder');
  const attempts = Array.from({ length: limit + EXTRA_PLACES }, (_, i) => i);
  const statuses = await inParallel(attempts, 20, async (i) => (await sandbox.api('POST', '/locations/', { token, body: locationDocument(`Flood ${i}`) })).status);
  const created = statuses.filter((status) => status === 201).length;
  const refused = statuses.filter((status) => status === 429).length;
  return {
    figure: `${attempts.length} places sent at once by one account without a membership: ${created} created, ${refused} refused with 429 (limit ${limit} an hour)`,
    ok: created === limit && refused === EXTRA_PLACES,
  };
}

async function readingBound(sandbox: TestBackend): Promise<Verdict> {
  const host = await subscribedMember(sandbox, 'reading-host');
  const reader = await subscribedMember(sandbox, 'reading-flooder');
  const created = await sandbox.api('POST', '/meetings/', { token: host, body: meetingDocument({ contentId: '6' }) });
  const id = created.json.data.id as string;
  await sandbox.api('POST', `/meetings/${id}/participants/`, { token: reader, body: joinDocument(id) });
  const started = Date.now();
  const body = { data: { type: 'Time', attributes: { minutes: 240 } } };
  const answers = await inParallel(Array.from({ length: BOOKINGS }, (_, i) => i), 50, () => sandbox.api('POST', `/meetings/${id}/readingtime/`, { token: reader, body }));
  const elapsedMinutes = Math.floor((Date.now() - started) / 60_000);
  const total = Math.max(...answers.map((answer) => Number(answer.json?.data?.attributes?.total_minutes ?? 0)));
  const bound = 1 + elapsedMinutes;
  return {
    figure: `${BOOKINGS} bookings of 240 minutes at once on a ${created.json.data.attributes.duration}-minute meeting: ${total} minutes booked (bound ${bound}, a minute a minute)`,
    ok: total <= bound && total >= 1,
  };
}

const PROBE_PAUSE_MS = 5;

/** Median time of requests one after another, a few ms apart, for `ms`. */
async function probe(url: string, ms: number): Promise<number> {
  const times: number[] = [];
  for (const end = performance.now() + ms; performance.now() < end; ) {
    const start = performance.now();
    await fetch(`${url}/countries/NL/`).then((answer) => answer.arrayBuffer());
    times.push(performance.now() - start);
    await sleep(PROBE_PAUSE_MS);
  }
  return median(times);
}

/** Another request's median while pictures are asked for at about `perSecond`, every number in turn. */
async function duringPictureBurst(url: string, perSecond: number, ms: number): Promise<{ p50: number; pictures: number }> {
  let running = true;
  let pictures = 0;
  const burst = (async () => {
    const inFlight = new Set<Promise<void>>();
    for (let n = 1; running; n++) {
      const kind = n % 2 === 0 ? 'contents' : 'avatars';
      const request = fetch(`${url}/pictures/${kind}/${Math.ceil(n / 2)}.png`)
        .then((answer) => answer.arrayBuffer())
        .then(() => void pictures++, () => undefined);
      inFlight.add(request);
      void request.finally(() => inFlight.delete(request));
      await sleep(1000 / perSecond);
    }
    await Promise.all(inFlight);
  })();
  try {
    return { p50: await probe(url, ms), pictures };
  } finally {
    running = false;
    await burst;
  }
}

async function pictureBurst(support: Pick<MemberSupport, 'keys' | 'cards'>): Promise<Verdict> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-reliability-pictures-'));
  const backend = await startChildBackend({ dataDir, identityUrl: support.keys.url, cardUrl: support.cards.url });
  try {
    await probe(backend.url, 500);
    const idle = await probe(backend.url, BURST_MS);
    const burst = await duringPictureBurst(backend.url, 200, BURST_MS);
    const growth = ratio(burst.p50, idle);
    return {
      figure: `another request's p50 ${fixed(idle, 2)} ms idle, ${fixed(burst.p50, 2)} ms (×${fixed(growth, 2)}) during ${burst.pictures} pictures asked at 200 a second, every number in turn`,
      ok: growth <= MAX_BURST_RATIO,
    };
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function feedWithUpcoming(support: Pick<MemberSupport, 'keys' | 'cards'>, seconds: number, runs: number, warmUpSeconds: number): Promise<Verdict> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-reliability-upcoming-'));
  const backend = await startChildBackend({ dataDir, identityUrl: support.keys.url, cardUrl: support.cards.url });
  try {
    const reader = await support.keys.token(MEMBER.sub);
    await feedThroughput(backend.url, reader, warmUpSeconds);
    const before = await feedThroughput(backend.url, reader, seconds, runs);
    const sizeBefore = (await apiCall(backend.url, 'GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip=', { token: reader })).text.length;
    addUpcomingMeetings(dataDir, UPCOMING_MEETINGS);
    const after = await feedThroughput(backend.url, reader, seconds, runs);
    const sizeAfter = (await apiCall(backend.url, 'GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip=', { token: reader })).text.length;
    const change = ratio(after.requestsPerSecond, before.requestsPerSecond);
    return {
      figure:
        `${fixed(before.requestsPerSecond)} req/s before, ${fixed(after.requestsPerSecond)} req/s (×${fixed(change, 2)}) with ${UPCOMING_MEETINGS} more upcoming meetings in the circle ` +
        `(answer ${sizeBefore} → ${sizeAfter} bytes); ${before.failures + after.failures} answers not 200`,
      ok: change >= MIN_THROUGHPUT_RATIO && before.failures + after.failures === 0,
    };
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export type LoadSettings = { seconds: number; runs: number; warmUpSeconds: number };

/** The checks, against the suite's in-process backend and, for load, backends of their own. */
export function membersOnlyChecks(sandbox: () => TestBackend, load: LoadSettings): Check[] {
  return [
    { name: 'full texts without a seat', run: () => fullTexts(sandbox()) },
    { name: 'member records and participant lists without a membership', run: () => memberRecords(sandbox()) },
    { name: "a member's reads of other members", run: () => throttledReads(sandbox()) },
    { name: 'places per account and hour', run: () => placesLimit(sandbox()) },
    { name: 'reading time flood', run: () => readingBound(sandbox()) },
    { name: 'other requests during a picture burst', run: () => pictureBurst(sandbox()) },
    {
      name: `feed throughput with ${UPCOMING_MEETINGS} more upcoming meetings`,
      run: () => feedWithUpcoming(sandbox(), load.seconds, load.runs, load.warmUpSeconds),
    },
  ];
}
