// What keeps members' data their own and the backend whole under abuse: payment
// methods and reports, creation limits, text, links and clients that never finish.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { sandboxSettings } from '../settings';
import { silentConnection, slowBody } from '../reliability/slowClients';
import { databasePath } from './database';
import { startTestBackend, type TestBackend } from './testHarness';
import { billingDocument, meetingDocument, reportDocument, subscribedMember } from './testMembers';

const LIMIT = 3;
const PUBLIC_ORIGIN = 'https://lorvane.example';
const APP_ORIGIN = 'https://app.lorvane.example';
const TIMEOUTS = { requestMs: 400, idleMs: 400, keepAliveMs: 200 };

let sandbox: TestBackend;

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

const meetingBody = (start = inDays(5)) => meetingDocument({ start });

const profile = (attributes: Record<string, unknown>) => ({ data: { type: 'User', id: 'me', attributes } });

function count(sql: string, ...values: unknown[]): number {
  const db = new Database(databasePath(sandbox.dataDir), { readonly: true });
  try {
    return (db.prepare(sql).get(...values) as { count: number }).count;
  } finally {
    db.close();
  }
}

/** A GET naming another Host (fetch always sends the real one). */
function getWithHost(url: string, token: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { headers: { Host: host, Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' } }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => (answer.statusCode === 200 ? resolve(text) : reject(new Error(`${answer.statusCode} ${text}`))));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0, meetingsPerHour: LIMIT, publicOrigin: PUBLIC_ORIGIN, appOrigin: APP_ORIGIN, timeouts: TIMEOUTS });
});

after(async () => {
  await sandbox.close();
});

describe('payment methods belong to the member who bills with them first', () => {
  it("another member's payment method is refused; the owner may use it again", async () => {
    const owner = await sandbox.keys.token('card-owner');
    const other = await sandbox.keys.token('card-borrower');
    sandbox.cards.issue('pm_owned');
    const first = await sandbox.api('POST', '/billings/', { token: owner, body: billingDocument('owner@example.test', 'pm_owned') });
    assert.equal(first.status, 201, first.text);
    const borrowed = await sandbox.api('POST', '/billings/', { token: other, body: billingDocument('other@example.test', 'pm_owned') });
    assert.equal(borrowed.status, 422);
    assert.equal(borrowed.json.errors[0].source.pointer, '/data/attributes/payment_token');
    assert.match(borrowed.json.errors[0].detail, /no payment method of yours/);
    const again = await sandbox.api('POST', '/billings/', { token: owner, body: billingDocument('owner@example.test', 'pm_owned') });
    assert.equal(again.status, 201);
  });

  it('of members billing with one new payment method at once, exactly one gets it', async () => {
    sandbox.cards.issue('pm_contested');
    const tokens = await Promise.all(Array.from({ length: 10 }, (_, i) => sandbox.keys.token(`card-racer-${i}`)));
    const answers = await Promise.all(
      tokens.map((token, i) => sandbox.api('POST', '/billings/', { token, body: billingDocument(`racer${i}@example.test`, 'pm_contested') })),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, ...Array(9).fill(422)]);
  });
});

describe('reports and positions', () => {
  it('a repeated report answers 204 and stores nothing more', async () => {
    const token = await sandbox.keys.token(MEMBER.sub);
    const reporter = (await sandbox.api('GET', '/users/me/', { token })).json.data.id;
    for (let i = 0; i < 3; i++) {
      const answer = await sandbox.api('POST', '/users/3/report/', { token, body: reportDocument('spam') });
      assert.equal(answer.status, 204);
      assert.equal(answer.text, '');
    }
    assert.equal(count('SELECT COUNT(*) AS count FROM reports WHERE reporter_id = ? AND reported_id = 3', Number(reporter)), 1);
  });

  it('latitude and longitude are set and cleared together', async () => {
    const token = await sandbox.keys.token('position-pair');
    const set = await sandbox.api('PATCH', '/users/me/', { token, body: profile({ position_latitude: 52.37, position_longitude: '4.9' }) });
    assert.equal(set.status, 200, set.text);
    assert.deepEqual([set.json.data.attributes.position_latitude, set.json.data.attributes.position_longitude], [52.37, 4.9]);
    const half = await sandbox.api('PATCH', '/users/me/', { token, body: profile({ position_latitude: 10 }) });
    assert.equal(half.status, 422);
    assert.match(half.json.errors[0].detail, /set together/);
    const cleared = await sandbox.api('PATCH', '/users/me/', { token, body: profile({ position_latitude: null, position_longitude: '' }) });
    assert.equal(cleared.status, 200);
    assert.deepEqual([cleared.json.data.attributes.position_latitude, cleared.json.data.attributes.position_longitude], [null, null]);
  });
});

describe('meeting creation', () => {
  it(`a member creates at most ${LIMIT} meetings an hour, even in a burst; then a 429 says why`, async () => {
    const token = await subscribedMember(sandbox, 'busy-host');
    const answers = await Promise.all(Array.from({ length: 12 }, () => sandbox.api('POST', '/meetings/', { token, body: meetingBody() })));
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 201).length, LIMIT);
    assert.equal(statuses.filter((s) => s === 429).length, 12 - LIMIT);
    const refused = answers.find((a) => a.status === 429);
    assert.equal(refused?.headers.get('content-type'), 'application/vnd.api+json');
    assert.deepEqual(refused?.json.errors, [
      { status: '429', title: 'Too Many Requests', detail: `You can create at most ${LIMIT} meetings an hour. Please try again later.` },
    ]);
    const another = await subscribedMember(sandbox, 'calm-host');
    assert.equal((await sandbox.api('POST', '/meetings/', { token: another, body: meetingBody() })).status, 201);
  });

  it('a start within the coming year is taken; one beyond it is refused', async () => {
    const token = await subscribedMember(sandbox, 'planner');
    assert.equal((await sandbox.api('POST', '/meetings/', { token, body: meetingBody(inDays(360)) })).status, 201);
    const far = await sandbox.api('POST', '/meetings/', { token, body: meetingBody(inDays(370)) });
    assert.equal(far.status, 422);
    assert.equal(far.json.errors[0].source.pointer, '/data/attributes/start_date');
  });
});

describe('text', () => {
  it('limits count characters: 100 letters outside the basic plane fit a 100-character name and come back exactly', async () => {
    const token = await sandbox.keys.token('astral-name');
    const name = '\u{1D49C}'.repeat(99) + '👋';
    assert.equal(name.length, 200);
    const saved = await sandbox.api('PATCH', '/users/me/', { token, body: profile({ first_name: name }) });
    assert.equal(saved.status, 200, saved.text);
    assert.equal((await sandbox.api('GET', '/users/me/', { token })).json.data.attributes.first_name, name);
  });
});

describe('links and connections', () => {
  it('absolute links use the configured origin, whatever Host the request names', async () => {
    const text = await getWithHost(`${sandbox.url}/users/me/`, await sandbox.keys.token(MEMBER.sub), 'attacker.example:666');
    assert.ok(JSON.parse(text).data.attributes.profile_picture.startsWith(`${PUBLIC_ORIGIN}/pictures/`));
    assert.equal(text.includes('attacker.example'), false);
  });

  it('without a configured origin links name the backend itself, not the Host header', async () => {
    const plain = await startTestBackend();
    try {
      const text = await getWithHost(`${plain.url}/contents/1/`, await plain.keys.token(MEMBER.sub), 'attacker.example');
      const { picture, sharing_link: link } = JSON.parse(text).data.attributes;
      assert.ok(picture.startsWith(`${plain.linkOrigin()}/pictures/`), picture);
      assert.equal(link, `${sandboxSettings.appOrigin}/contents/1`);
      assert.equal(text.includes('attacker.example'), false);
    } finally {
      await plain.close();
    }
  });

  it('sharing links open the app at the record, and carry its id only', async () => {
    const token = await sandbox.keys.token(MEMBER.sub);
    const feed = await sandbox.api('GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip=', { token });
    const content = await sandbox.api('GET', '/contents/1/', { token });
    const records = [...feed.json.included, content.json.data, ...content.json.included] as {
      type: string;
      id: string;
      attributes: { sharing_link?: string };
    }[];
    const shared = records.filter((record) => record.type === 'Content' || record.type === 'Meeting');
    assert.ok(shared.some((record) => record.type === 'Meeting'));
    for (const { type, id, attributes } of shared) {
      assert.equal(attributes.sharing_link, `${APP_ORIGIN}/${type === 'Content' ? 'contents' : 'meetings'}/${id}`);
    }
    const meetingId = shared.find((record) => record.type === 'Meeting')?.id;
    const meeting = await sandbox.api('GET', `/meetings/${meetingId}/`, { token });
    assert.equal(meeting.json.data.attributes.sharing_link, `${APP_ORIGIN}/meetings/${meetingId}`);
  });

  it('a body that never completes and a connection that stays silent are closed', async () => {
    const [body, silent] = await Promise.all([slowBody(sandbox.url, 5000), silentConnection(sandbox.url, 5000)]);
    assert.ok(body.closedByServer, `slow body held for ${body.ms} ms`);
    assert.ok(silent.closedByServer, `silent connection held for ${silent.ms} ms`);
  });
});
