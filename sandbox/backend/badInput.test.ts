// Malformed, mistyped, oversized and hostile requests: each gets a 4xx JSON:API
// error that says what is wrong, none gets a 5xx, and nothing stored changes.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { databasePath } from './database';
import { BAD_REQUESTS, sendBadRequest } from '../reliability/malformedRequests';
import { startTestBackend, type TestBackend } from './testHarness';

/**
 * Runs a table of bad requests against one backend, with a valid token so that they can get past
 * the token check, and compares a full copy of the stored rows from before and after. The set-up
 * signs the member in once, so that the member's row is already part of the first copy.
 */
let sandbox: TestBackend;
let token: string;

/** Every stored row, table by table: what a refused request must leave as it was. */
function storedRows(dataDir: string): Record<string, unknown[]> {
  const db = new Database(databasePath(dataDir), { readonly: true });
  try {
    // Leaves out SQLite's internal tables and the ones behind the meeting_geo R*Tree; meeting_geo
    // itself stays in, since the pattern needs at least one more character.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'meeting_geo_%'").all() as { name: string }[];
    // The fixed order makes two copies comparable row by row. It relies on each table having a
    // rowid.
    return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
  } finally {
    db.close();
  }
}

before(async () => {
  sandbox = await startTestBackend();
  token = await sandbox.keys.token(MEMBER.sub, 'valid', { phone_number: MEMBER.phone, email: MEMBER.email });
  // Creates the member. Without it, the first bad request to pass the token check would add a
  // users row and the final comparison would fail.
  await sandbox.api('GET', '/users/me/', { token });
});

after(async () => {
  await sandbox.close();
});

describe('bad input', () => {
  it(`has at least 50 cases`, () => {
    assert.ok(BAD_REQUESTS.length >= 50, String(BAD_REQUESTS.length));
  });

  it('gets a 4xx JSON:API error with a detail for every case, never a 5xx, and changes nothing stored', async () => {
    const before = storedRows(sandbox.dataDir);
    const failures: string[] = [];
    for (const bad of BAD_REQUESTS) {
      const answer = await sendBadRequest(sandbox, bad, token);
      const error = answer.json?.errors?.[0];
      const ok =
        answer.status === bad.status &&
        answer.headers.get('content-type') === 'application/vnd.api+json' &&
        error?.status === String(answer.status) &&
        typeof error?.title === 'string' &&
        typeof error?.detail === 'string' &&
        error.detail.length > 0;
      // Mismatches are collected so that one run lists them all; a 5xx stops the loop at once.
      if (!ok) failures.push(`${bad.name}: ${answer.status} ${answer.text.slice(0, 200)}`);
      assert.ok(answer.status < 500, `${bad.name} answered ${answer.status}`);
    }
    assert.deepEqual(failures, []);
    assert.deepEqual(storedRows(sandbox.dataDir), before);
  });
});
