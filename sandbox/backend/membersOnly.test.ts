// What stays with the members: full texts for those seated in a meeting about the piece,
// who sits where for members only, reads of other members bounded, pictures that
// cannot be counted, and the hourly limits on places and reading time.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { GUEST, MEMBER } from '../seed/accounts';
import { COMMUNITY, CONTENTS } from '../seed/content';
import { CAFES } from '../seed/places';
import { databasePath } from './database';
import { encodePng } from './pictures/png';
import { startTestBackend, type ApiAnswer, type TestBackend } from './testHarness';
import { joinDocument, locationDocument, meetingDocument, subscribedMember } from './testMembers';

const READS_PER_HOUR = 4;
const LOCATIONS_PER_HOUR = 3;
const AMSTERDAM = 'radius=100000&longitude=4.9&latitude=52.37&ip=';

let sandbox: TestBackend;
let member: string;
let guest: string;
let counter = 0;

const newMember = () => subscribedMember(sandbox, `members-only-${(counter += 1)}`);
const fullText = (contentId: number, token: string, format = 'html') =>
  fetch(`${sandbox.url}/contents/${contentId}/${format}/`, { headers: { Authorization: `Bearer ${token}` } });
const userIdOf = async (token: string): Promise<string> => (await sandbox.api('GET', '/users/me/', { token })).json.data.id;

function sql(statement: string, ...values: unknown[]): void {
  const db = new Database(databasePath(sandbox.dataDir));
  try {
    db.prepare(statement).run(...values);
  } finally {
    db.close();
  }
}

type Seen = { type: string; attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> };
const included = (answer: ApiAnswer, type: string) => (answer.json.included as Seen[]).filter((record) => record.type === type);

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0, memberReadsPerHour: READS_PER_HOUR, locationsPerHour: LOCATIONS_PER_HOUR });
  member = await sandbox.keys.token(MEMBER.sub);
  guest = await sandbox.keys.token(GUEST.sub);
});

after(async () => {
  await sandbox.close();
});

describe('full texts', () => {
  // The seeded member sits in a night-train meeting (content 1), none about content 3.
  const cases = [
    ['the member seated in a meeting about it is given it', () => member, 1, 200],
    ['the member is refused a piece of no meeting of theirs', () => member, 3, 403],
    ['an account without a membership is refused it', () => guest, 1, 403],
  ] as const;
  for (const [who, token, contentId, status] of cases) it(`${who} (${status})`, async () => {
    for (const format of ['html', 'epub']) {
      const page = await fullText(contentId, token(), format);
      assert.equal(page.status, status);
      if (status === 403) {
        const body = (await page.json()) as { errors: { detail: string }[] };
        assert.match(body.errors[0].detail, /^The full text opens for members who have joined a meeting about it\.$/);
        assert.doesNotMatch(JSON.stringify(body), new RegExp(CONTENTS[contentId - 1].paragraphs[0].slice(0, 40)));
      }
    }
  });

  it('opens to a member once they take a seat in a meeting about the piece, and closes when they give it up', async () => {
    const host = await newMember();
    const reader = await newMember();
    const created = await sandbox.api('POST', '/meetings/', { token: host, body: meetingDocument({ contentId: '7' }) });
    const id = created.json.data.id as string;
    assert.equal((await fullText(7, reader)).status, 403);
    assert.equal((await sandbox.api('POST', `/meetings/${id}/participants/`, { token: reader, body: joinDocument(id) })).status, 201);
    assert.equal((await fullText(7, reader)).status, 200);
    assert.equal((await fullText(7, host)).status, 200);
    assert.equal((await sandbox.api('DELETE', `/meetings/${id}/participants/me/`, { token: reader })).status, 204);
    assert.equal((await fullText(7, reader)).status, 403);
  });
});

describe('what an account without a membership sees of meetings', () => {
  // Names no reader without a membership may find in an answer: the seeded cafés and members.
  const secrets = [
    ...CAFES.filter((cafe) => cafe.city === 'Amsterdam').flatMap((cafe) => [cafe.name, cafe.street]),
    ...COMMUNITY.map((person) => `${person.firstName} ${person.lastName}`),
  ];
  const answers = [
    ['the meeting search', `/meetings/?content_id=1&${AMSTERDAM}`],
    ['a meeting', '/meetings/1/'],
    ['a content with its meetings', '/contents/1/'],
    ['the feed', `/feed/?${AMSTERDAM}`],
  ];

  for (const [what, path] of answers) it(`${what} gives the area, the time and the seats with their pictures, and no café, host or participant`, async () => {
    const seen = await sandbox.api('GET', path, { token: guest });
    assert.equal(seen.status, 200);
    const text = seen.text;
    for (const secret of secrets) assert.equal(text.includes(secret), false, secret);
    assert.deepEqual(included(seen, 'User'), []);
    const meetings = [...(Array.isArray(seen.json.data) ? seen.json.data : [seen.json.data]), ...included(seen, 'Meeting')].filter(
      (record: { type: string }) => record.type === 'Meeting',
    );
    assert.ok(meetings.length > 0);
    for (const meeting of meetings) {
      assert.equal(meeting.relationships.host.data, null);
      assert.ok(meeting.attributes.start_date);
    }
    for (const location of included(seen, 'Location')) {
      assert.deepEqual(Object.keys(location.attributes), ['city']);
    }
    for (const seat of included(seen, 'Participant')) {
      assert.match(String(seat.attributes.profile_picture), /\/pictures\//);
      assert.equal(seat.relationships.user.data, null);
    }
  });

  it('a member sees the same meeting whole: café, host and who sits there', async () => {
    const seen = await sandbox.api('GET', '/meetings/1/', { token: member });
    assert.notEqual(seen.json.data.relationships.host.data, null);
    assert.ok(included(seen, 'User').length > 0);
    assert.ok(String(included(seen, 'Location')[0].attributes.name).length > 0);
  });

  it('refuses other members, participant lists and cafés with 402, but not writers or what the account added itself', async () => {
    const memberId = await userIdOf(member);
    const profile = await sandbox.api('GET', `/users/${memberId}/`, { token: guest });
    assert.equal(profile.status, 402);
    assert.doesNotMatch(profile.text, new RegExp(MEMBER.lastName));
    const seats = await sandbox.api('GET', '/meetings/1/participants/', { token: guest });
    assert.equal(seats.status, 402);
    assert.equal((await sandbox.api('GET', '/locations/1/', { token: guest })).status, 402);
    const added = await sandbox.api('POST', '/locations/', { token: guest, body: locationDocument('My own corner') });
    assert.equal((await sandbox.api('GET', `/locations/${added.json.data.id}/`, { token: guest })).status, 200);

    const author = await sandbox.api('GET', '/authors/1/', { token: guest });
    const writer = await sandbox.api('GET', `/users/${author.json.data.relationships.user.data.id}/`, { token: guest });
    assert.equal(writer.status, 200);
    for (const meeting of included(writer, 'Meeting')) {
      assert.equal(meeting.relationships.host.data, null);
    }
    assert.equal((await sandbox.api('GET', `/users/${await userIdOf(guest)}/`, { token: guest })).status, 200);
  });
});

describe("a member's reads of other members", () => {
  it(`are slowed with 429 past ${READS_PER_HOUR} an hour; their own record and other readers are not`, async () => {
    const reader = await newMember();
    const other = await newMember();
    const otherId = await userIdOf(other);
    const statuses: number[] = [];
    for (let i = 0; i < READS_PER_HOUR; i++) {
      statuses.push((await sandbox.api('GET', i % 2 === 0 ? `/users/${otherId}/` : '/meetings/1/participants/', { token: reader })).status);
    }
    assert.deepEqual(statuses, Array(READS_PER_HOUR).fill(200));
    const refused = await sandbox.api('GET', `/users/${otherId}/`, { token: reader });
    assert.equal(refused.status, 429);
    assert.match(refused.json.errors[0].detail, /Please try again later/);
    assert.equal((await sandbox.api('GET', '/meetings/1/participants/', { token: reader })).status, 429);
    assert.equal((await sandbox.api('GET', `/users/${await userIdOf(reader)}/`, { token: reader })).status, 200);
    assert.equal((await sandbox.api('GET', `/users/${otherId}/`, { token: member })).status, 200);
  });
});

describe('uploaded pictures', () => {
  const picture = `data:image/png;base64,${encodePng({ width: 2, height: 2, pixels: new Uint8Array(12).fill(90) }).toString('base64')}`;
  const upload = async (token: string) =>
    (await sandbox.api('PATCH', '/users/me/', { token, body: { data: { type: 'User', id: 'me', attributes: { profile_picture: picture } } } })).json.data
      .attributes.profile_picture as string;

  it('get names of 128 random bits, are served by that name and not by a count', async () => {
    const first = await upload(await newMember());
    const second = await upload(await newMember());
    for (const url of [first, second]) assert.match(url, /\/pictures\/uploads\/[0-9a-f]{32}\.png$/);
    assert.notEqual(first, second);
    const served = await fetch(first);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    for (const counted of ['1.png', '2.png', '00000000000000000000000000000001.png']) {
      assert.equal((await fetch(`${sandbox.url}/pictures/uploads/${counted}`)).status, 404);
    }
  });
});

describe('generated pictures', () => {
  it('are drawn for the pictures records show, and for no other number', async () => {
    const cover = await fetch(`${sandbox.url}/pictures/contents/1.png`);
    assert.equal(cover.status, 200);
    const again = await Promise.all(Array.from({ length: 5 }, () => fetch(`${sandbox.url}/pictures/contents/1.png`).then((r) => r.arrayBuffer())));
    for (const bytes of again) assert.deepEqual(Buffer.from(bytes), Buffer.from(await (await fetch(`${sandbox.url}/pictures/contents/1.png`)).arrayBuffer()));
    for (const unknown of ['contents/999.png', 'avatars/99999.png', 'contents/1.jpg']) {
      assert.equal((await fetch(`${sandbox.url}/pictures/${unknown}`)).status, 404, unknown);
    }
  });
});

describe('places', () => {
  it(`one member adds at most ${LOCATIONS_PER_HOUR} an hour, even all at once; another member is not held back`, async () => {
    const adder = await newMember();
    const answers = await Promise.all(
      Array.from({ length: LOCATIONS_PER_HOUR + 4 }, (_, i) => sandbox.api('POST', '/locations/', { token: adder, body: locationDocument(`Corner ${i}`) })),
    );
    assert.deepEqual(
      answers.map((a) => a.status).sort(),
      [...Array(LOCATIONS_PER_HOUR).fill(201), ...Array(4).fill(429)],
    );
    assert.match(answers.find((a) => a.status === 429)!.json.errors[0].detail, /at most 3 places an hour/);
    assert.equal((await sandbox.api('POST', '/locations/', { token: await newMember(), body: locationDocument('Elsewhere') })).status, 201);
  });
});

describe('reading time', () => {
  it('grows at most a minute a minute from the first booked minute, whatever is sent at once', async () => {
    const reader = await newMember();
    const created = await sandbox.api('POST', '/meetings/', { token: reader, body: meetingDocument({ contentId: '4' }) });
    const id = created.json.data.id as string;
    const book = (minutes: number) => sandbox.api('POST', `/meetings/${id}/readingtime/`, { token: reader, body: { data: { type: 'Time', attributes: { minutes } } } });
    const burst = await Promise.all(Array.from({ length: 20 }, () => book(1)));
    assert.ok(burst.every((answer) => answer.status === 201));
    assert.equal(Math.max(...burst.map((a) => a.json.data.attributes.total_minutes)), 1);
    assert.equal(burst.reduce((sum, a) => sum + a.json.data.attributes.minutes, 0), 1);
    assert.equal((await book(240)).json.data.attributes.total_minutes, 1);
    // Three minutes on since the first minute: three more may count, and no more.
    sql('UPDATE reading_times SET first_ms = first_ms - 180000 WHERE meeting_id = ?', Number(id));
    assert.equal((await book(1)).json.data.attributes.total_minutes, 2);
    const big = await book(240);
    assert.deepEqual([big.json.data.attributes.minutes, big.json.data.attributes.total_minutes], [2, 4]);
    assert.equal((await book(1)).json.data.attributes.total_minutes, 4);
  });
});
