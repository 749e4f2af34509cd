// The backend's geo searches at scale: p50 latency of the feed and of the meeting
// search over HTTP, against the same rows fetched by a raw indexed SQL query on
// the same database in the same run. Runs alone with `npx tsx bench/backendSearch.ts`.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { databasePath, openDatabase } from '../sandbox/backend/database';
import { boxAround, withinRadiusSql } from '../sandbox/backend/geo';
import { randomFrom } from '../sandbox/backend/pictures/canvas';
import { SEARCH_LIMIT } from '../sandbox/backend/routes/meetings';
import { seedDatabase } from '../sandbox/backend/seed';
import { startBackend } from '../sandbox/backend/server';
import { startCardStandIn, startKeyServer } from '../sandbox/backend/testHarness';
import { MEMBER } from '../sandbox/seed/accounts';
import type { BenchResult } from './types';

/**
 * Start times spread evenly over 120 days around now, so about half of these, some 50,000, are
 * still upcoming and can match a search.
 */
const MEETINGS = 100_000;
const LOCATIONS_PER_CITY = 500;
const USERS = 2_000;
const RADIUS = 100_000;
const WARM_UP = 50;
const SAMPLES = 400;
const DAY_MS = 86_400_000;

// Centres of the generated meeting places: the seed cities first, then others around the world.
const CITY_CENTRES: [number, number][] = [
  [52.37, 4.9], [52.52, 13.4], [51.51, -0.13], [40.71, -74.01], [48.86, 2.35], [40.42, -3.7], [41.9, 12.5], [48.21, 16.37],
  [50.08, 14.44], [52.23, 21.01], [59.33, 18.07], [55.68, 12.57], [59.91, 10.75], [60.17, 24.94], [53.35, -6.26], [38.72, -9.14],
  [41.39, 2.17], [48.14, 11.58], [47.38, 8.54], [50.85, 4.35], [53.55, 9.99], [45.46, 9.19], [37.98, 23.73], [41.01, 28.98],
  [43.65, -79.38], [41.88, -87.63], [37.77, -122.42], [34.05, -118.24], [42.36, -71.06], [19.43, -99.13], [-23.55, -46.63], [-34.6, -58.38],
  [-33.92, 18.42], [-1.29, 36.82], [35.68, 139.69], [37.57, 126.98], [1.35, 103.82], [-33.87, 151.21], [-37.81, 144.96], [19.08, 72.88],
];
/**
 * Positions in CITY_CENTRES, so reordering that list changes what is measured. Index 26 is 37.77,
 * -122.42 and 37 is -33.87, 151.21, which puts western and southern coordinates among the eight
 * points.
 */
const QUERY_POINTS = [0, 1, 2, 3, 4, 26, 34, 37].map((i) => ({ latitude: CITY_CENTRES[i][0], longitude: CITY_CENTRES[i][1] }));

/**
 * Fills the database through its own connection and closes it, so it must finish before the
 * backend starts on the same folder. Places, hosts and guests are drawn from a fixed seed, while
 * start times shift with `now`.
 */
function generateMeetings(dataDir: string, now: number): void {
  const db = openDatabase(dataDir);
  seedDatabase(db, now);
  // The draws form one sequence, so adding or removing a `random()` call changes everything
  // generated after it.
  const random = randomFrom(20_261_221);
  // Box-Muller: two uniform draws give one normal value with mean 0 and deviation 1. Taking `1 -
  // random()` turns a draw of 0 into log(1) = 0 instead of log(0), which is minus infinity.
  const normal = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  // Counted after seeding and later used as the highest content id, which relies on the seeded ids
  // running from 1 without gaps.
  const contentCount = (db.prepare('SELECT COUNT(*) AS n FROM contents').get() as { n: number }).n;
  // A single transaction spares a commit per insert, which would dominate the set-up time with
  // this many rows. The call at the end runs it.
  db.transaction(() => {
    const addUser = db.prepare("INSERT INTO users (sub, first_name, last_name, picture, created_at) VALUES (?, 'Bench', ?, ?, ?)");
    const userIds: number[] = [];
    for (let i = 0; i < USERS; i++) {
      // The seed may already have added users, so the ids are collected rather than assumed.
      // Pictures cycle through 1 to 24: user 23 gets 24, user 24 gets 1 again.
      userIds.push(Number(addUser.run(`bench-user-${i}`, `Member ${i}`, `avatars/${1 + (i % 24)}.png`, new Date(now).toISOString()).lastInsertRowid));
    }
    const addLocation = db.prepare(
      "INSERT INTO locations (name, address, city, postal_code, latitude, longitude, country_id, created_at) VALUES (?, 'Street 1', 'City', '0000', ?, ?, 1, ?)",
    );
    const locationIds: number[] = [];
    for (const [lat, lng] of CITY_CENTRES) {
      for (let i = 0; i < LOCATIONS_PER_CITY; i++) {
        // Cafés scattered around each centre, most within some 30 km.
        const dLat = (normal() * 15_000) / 111_320;
        // A degree of longitude shrinks with the cosine of the latitude. At 59.91 it is about 55.8
        // km, so 15 km is 0.27 degrees there, against 0.13 degrees of latitude.
        const dLng = (normal() * 15_000) / (111_320 * Math.cos((lat * Math.PI) / 180));
        locationIds.push(Number(addLocation.run(`Café ${locationIds.length}`, lat + dLat, lng + dLng, new Date(now).toISOString()).lastInsertRowid));
      }
    }
    const addMeeting = db.prepare(
      `INSERT INTO meetings (content_id, location_id, host_id, start_date, start_ms, offset_minutes, duration, capacity, created_at)
       VALUES (?, ?, ?, ?, ?, 0, 90, 5, ?)`,
    );
    const addParticipant = db.prepare('INSERT INTO participants (meeting_id, user_id, created_at) VALUES (?, ?, ?)');
    for (let i = 0; i < MEETINGS; i++) {
      // A draw of 0 lands 60 days ago, 0.5 lands on now and 0.75 lands 30 days ahead.
      const startMs = Math.round(now + (random() * 120 - 60) * DAY_MS);
      // The text drops the milliseconds that `startMs` keeps, so the two columns can differ by
      // less than a second.
      const start = new Date(startMs).toISOString().replace(/\.\d{3}Z$/, 'Z');
      const host = userIds[Math.floor(random() * USERS)];
      const content = 1 + Math.floor(random() * contentCount);
      const location = locationIds[Math.floor(random() * locationIds.length)];
      const meetingId = Number(addMeeting.run(content, location, host, start, startMs, start).lastInsertRowid);
      // The host takes the first seat, and the set keeps anyone from being added to the same
      // meeting twice.
      const seated = new Set([host]);
      addParticipant.run(meetingId, host, start);
      // Draws 0 to 4 guests, so with the host a meeting never exceeds its capacity of 5. A
      // repeated guest is skipped, not redrawn.
      for (let guests = Math.floor(random() * 5); guests > 0; guests--) {
        const guest = userIds[Math.floor(random() * USERS)];
        if (!seated.has(guest)) {
          seated.add(guest);
          addParticipant.run(meetingId, guest, start);
        }
      }
    }
  })();
  // Lets SQLite refresh its planner statistics after the bulk load, before any query is timed.
  db.pragma('optimize');
  db.close();
}

/** The rows behind the feed: each content with its next meeting in the circle, its author and that meeting. */
const RAW_FEED = `
  WITH next AS (
    SELECT g.content_id, g.id AS meeting_id, MIN(g.start_ms) AS start_ms FROM meeting_geo g
    WHERE g.max_start > @now AND g.start_ms > @now AND g.max_lat >= @minLat AND g.min_lat <= @maxLat AND g.max_lng >= @minLng AND g.min_lng <= @maxLng
      AND ${withinRadiusSql('g')}
    GROUP BY g.content_id
  )
  SELECT c.*, u.first_name AS author_first_name, u.last_name AS author_last_name, m.*, p.id AS participant_id
  FROM contents c
  JOIN authors a ON a.id = c.author_id JOIN users u ON u.id = a.user_id
  LEFT JOIN next n ON n.content_id = c.id
  LEFT JOIN meetings m ON m.id = n.meeting_id
  LEFT JOIN participants p ON p.meeting_id = m.id
  ORDER BY n.start_ms IS NULL, n.start_ms, c.published_at DESC, p.id`;

/** The rows behind a meeting search: the meetings, their places, hosts and participants. */
const RAW_SEARCH = `
  WITH hits AS (
    SELECT g.id, g.start_ms FROM meeting_geo g
    WHERE g.content_id = @contentId AND g.max_start > @now AND g.start_ms > @now
      AND g.max_lat >= @minLat AND g.min_lat <= @maxLat AND g.max_lng >= @minLng AND g.min_lng <= @maxLng
      AND ${withinRadiusSql('g')}
    ORDER BY g.start_ms, g.id LIMIT @limit
  )
  SELECT m.*, l.name, l.address, l.city, l.latitude, l.longitude, h.first_name, h.picture,
         p.id AS participant_id, pu.picture AS participant_picture
  FROM hits
  JOIN meetings m ON m.id = hits.id
  JOIN locations l ON l.id = m.location_id
  JOIN users h ON h.id = m.host_id
  LEFT JOIN participants p ON p.meeting_id = m.id
  LEFT JOIN users pu ON pu.id = p.user_id
  ORDER BY hits.start_ms, hits.id, p.id`;

/**
 * For an even count this takes the upper of the two middle values: with 400 samples, the 201st
 * smallest. Sorting a copy leaves the caller's array in order.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * One iteration's pair of calls for the same search. The raw side is synchronous because
 * better-sqlite3 is.
 */
type Case = { endpoint: () => Promise<unknown>; raw: () => unknown[] };

/**
 * Times both sides of `cases(i)` for i from 0 to 449 and returns their medians. The first 50
 * rounds run in full but are not recorded, so caches and compiled code have settled by then.
 */
async function measure(cases: (i: number) => Case): Promise<{ endpoint: number; raw: number }> {
  const endpoint: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    // Built before the clock starts, so working out the search box counts towards neither side.
    const { endpoint: callEndpoint, raw: runRaw } = cases(i);
    // Alternating the two keeps both under the same machine load.
    const t0 = performance.now();
    runRaw();
    const t1 = performance.now();
    await callEndpoint();
    const t2 = performance.now();
    if (i >= WARM_UP) {
      raw.push(t1 - t0);
      endpoint.push(t2 - t1);
    }
  }
  return { endpoint: median(endpoint), raw: median(raw) };
}

/**
 * Starts the key and card servers first because the backend needs their URLs, then fills the
 * database, checks that both sides agree, and measures. The nested finally blocks close everything
 * in reverse, even when a step throws.
 */
export async function runBackendSearchBench(): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-bench-'));
  const keys = await startKeyServer();
  const cards = await startCardStandIn();
  try {
    const now = Date.now();
    generateMeetings(dataDir, now);
    const backend = await startBackend({ port: 0, dataDir, quiet: true, identityUrl: keys.url, cardProcessorUrl: cards.url });
    // A second connection to the file the backend serves, read-only so that the raw queries cannot
    // change what the endpoints return.
    const db = new Database(databasePath(dataDir), { readonly: true });
    try {
      const token = await keys.token(MEMBER.sub);
      const headers = { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' };
      const get = async (path: string) => {
        const response = await fetch(`${backend.url}${path}`, { headers });
        // The body is read and parsed inside the timed call, so the endpoint figure covers the
        // whole answer, not just its headers.
        const body = await response.json();
        if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
        return body as { data: { id: string }[] };
      };
      const rawFeed = db.prepare(RAW_FEED);
      const rawSearch = db.prepare(RAW_SEARCH);
      // Cycles through the eight points. The keys must match the named parameters of both raw
      // queries.
      const circle = (i: number) => {
        const point = QUERY_POINTS[i % QUERY_POINTS.length];
        return { point, parameters: { ...boxAround(point.latitude, point.longitude, RADIUS), lat: point.latitude, lng: point.longitude, radius: RADIUS } };
      };
      const query = (point: { latitude: number; longitude: number }) =>
        `radius=${RADIUS}&longitude=${point.longitude}&latitude=${point.latitude}&ip=203.0.113.7`;
      const contentOf = (i: number) => 1 + (i % 12);

      // Both sides must return the same meetings before their speed means anything.
      const sample = circle(0);
      const served = await get(`/meetings/?${query(sample.point).replace('&longitude', `&content_id=${contentOf(0)}&longitude`)}`);
      const fetched = rawSearch.all({ ...sample.parameters, contentId: contentOf(0), now: Date.now(), limit: SEARCH_LIMIT }) as { id: number }[];
      // The join yields a row per participant, so a meeting with three appears three times. The
      // set keeps first occurrences in order, and ids become strings to match the served ones.
      const rawIds = [...new Set(fetched.map((row) => String(row.id)))];
      // Comparing the serialised lists also checks the order of the meetings.
      if (JSON.stringify(served.data.map((m) => m.id)) !== JSON.stringify(rawIds)) throw new Error('the endpoint and the raw query disagree on the meetings found');

      const feed = await measure((i) => {
        const { point, parameters } = circle(i);
        return { endpoint: () => get(`/feed/?${query(point)}`), raw: () => rawFeed.all({ ...parameters, now: Date.now() }) };
      });
      const search = await measure((i) => {
        const { point, parameters } = circle(i);
        // Content advances only after a full round of points, giving all 96 pairs of 8 points and
        // 12 contents. Using `i` directly would repeat after 24.
        const contentId = contentOf(Math.floor(i / QUERY_POINTS.length));
        return {
          endpoint: () => get(`/meetings/?radius=${RADIUS}&content_id=${contentId}&longitude=${point.longitude}&latitude=${point.latitude}&ip=203.0.113.7`),
          raw: () => rawSearch.all({ ...parameters, contentId, now: Date.now(), limit: SEARCH_LIMIT }),
        };
      });
      const note = `${MEETINGS.toLocaleString('en-US')} meetings; floor: the same rows by one indexed SQL query`;
      return [
        { name: 'feed p50 over HTTP', unit: 'ms', value: feed.endpoint, floor: feed.raw, maxRatio: 2, note },
        { name: 'meeting search p50 over HTTP', unit: 'ms', value: search.endpoint, floor: search.raw, maxRatio: 2, note },
      ];
    } finally {
      db.close();
      await backend.close();
    }
  } finally {
    await keys.close();
    await cards.close();
    // Comes last, once the backend and the raw connection no longer hold files in the folder.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Importing the module for its exported function starts nothing. Run directly, it prints the ratio
// beside its limit without enforcing it.
if (require.main === module) {
  void runBackendSearchBench().then((results) => {
    for (const r of results) {
      console.log(`${r.name}: ${r.value.toFixed(2)} ${r.unit}, raw query ${r.floor.toFixed(2)} ${r.unit}, ratio ${(r.value / r.floor).toFixed(2)} (max ${r.maxRatio})`);
    }
  });
}
