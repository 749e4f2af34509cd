// Load on loopback with autocannon: feed throughput at 50 connections, a flood of
// meeting creations by one member, and past meetings piled into the feed's circle.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { databasePath } from '../backend/database';
import { utcText } from '../backend/dates';
import { JSON_API } from '../backend/jsonApi';
import { meetingDocument } from '../backend/testMembers';

export const CONNECTIONS = 50;
const AMSTERDAM_FEED = '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip=';

export type Throughput = { requestsPerSecond: number; failures: number };

const headers = (token: string) => ({ authorization: `Bearer ${token}`, accept: JSON_API, 'content-type': JSON_API });

const statusCount = (result: autocannon.Result, status: number) => result.statusCodeStats?.[`${status}`]?.count ?? 0;

/**
 * Feed requests per second: the better of `runs` runs of `seconds` each, so a moment of load from
 * elsewhere on the machine does not pass for the backend's own speed. Failures are summed over all runs.
 */
export async function feedThroughput(url: string, token: string, seconds: number, runs = 1): Promise<Throughput> {
  let best = 0;
  let failures = 0;
  for (let run = 0; run < runs; run++) {
    const result = await autocannon({ url: `${url}${AMSTERDAM_FEED}`, connections: CONNECTIONS, duration: seconds, headers: headers(token) });
    const answered = statusCount(result, 200);
    best = Math.max(best, answered / seconds);
    failures += result.requests.total - answered + result.errors + result.timeouts;
  }
  return { requestsPerSecond: best, failures };
}

export type Flood = { attempts: number; created: number; limited: number; other: number };

/** One member sends `attempts` meeting creations over CONNECTIONS connections. */
export async function creationFlood(url: string, token: string, attempts: number): Promise<Flood> {
  const result = await autocannon({
    url: `${url}/meetings/`,
    method: 'POST',
    connections: CONNECTIONS,
    amount: attempts,
    headers: headers(token),
    body: JSON.stringify(meetingDocument({ locationId: '1', contentId: '1' })),
  });
  const created = statusCount(result, 201);
  const limited = statusCount(result, 429);
  return { attempts: result.requests.total, created, limited, other: result.requests.total - created - limited + result.errors };
}

/** Writes `count` meetings that are over, at a seeded Amsterdam café, straight into the data. */
export function addPastMeetings(dataDir: string, count: number, now = Date.now()): void {
  const db = new Database(databasePath(dataDir));
  try {
    db.pragma('busy_timeout = 5000');
    const hostId = (db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number }).id;
    const contentIds = (db.prepare('SELECT id FROM contents ORDER BY id').all() as { id: number }[]).map((row) => row.id);
    const insert = db.prepare(
      `INSERT INTO meetings (content_id, location_id, host_id, start_date, start_ms, offset_minutes, duration, capacity, created_at)
       VALUES (?, 1, ?, ?, ?, 0, 90, 5, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const start = now - (i + 1) * 3_600_000;
        insert.run(contentIds[i % contentIds.length], hostId, new Date(start).toISOString(), start, utcText(start - 86_400_000));
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Writes `count` upcoming meetings at the seeded Amsterdam cafés straight into the data, spread
 * over the next weeks and over the seeded members as hosts, each with its host's seat, as
 * many members creating meetings within their hourly limits would leave them.
 */
export function addUpcomingMeetings(dataDir: string, count: number, now = Date.now()): void {
  const db = new Database(databasePath(dataDir));
  try {
    db.pragma('busy_timeout = 5000');
    const ids = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((row) => row.id);
    const hostIds = ids('SELECT id FROM users ORDER BY id');
    const contentIds = ids('SELECT id FROM contents ORDER BY id');
    const cafeIds = ids("SELECT id FROM locations WHERE city = 'Amsterdam' ORDER BY id");
    const insert = db.prepare(
      `INSERT INTO meetings (content_id, location_id, host_id, start_date, start_ms, offset_minutes, duration, capacity, created_at)
       VALUES (?, ?, ?, ?, ?, 0, 90, 5, ?)`,
    );
    const seat = db.prepare('INSERT INTO participants (meeting_id, user_id, created_at) VALUES (?, ?, ?)');
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const start = now + 86_400_000 + i * 3_600_000;
        const hostId = hostIds[i % hostIds.length];
        const created = utcText(now);
        const meetingId = insert.run(contentIds[i % contentIds.length], cafeIds[i % cafeIds.length], hostId, new Date(start).toISOString(), start, created).lastInsertRowid;
        seat.run(meetingId, hostId, created);
      }
    })();
  } finally {
    db.close();
  }
}
