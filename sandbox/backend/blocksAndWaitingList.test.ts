// Blocking members, reports with a reason and the waiting lists of full meetings, over HTTP.
import assert from 'node:assert/strict';
import { join as joinPath } from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { DATABASE_FILE } from './database';
import { startTestBackend, type TestBackend } from './testHarness';
import { joinDocument, meetingWith as meetingWithGuests, reportDocument, subscribedMember } from './testMembers';

let sandbox: TestBackend;
let counter = 0;

const member = () => subscribedMember(sandbox, `social-${(counter += 1)}`, { countryId: '1' });
const userIdOf = async (token: string): Promise<string> => (await sandbox.api('GET', '/users/me/', { token })).json.data.id;
const join = (id: string, token: string) => sandbox.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) });
const leave = (id: string, token: string) => sandbox.api('DELETE', `/meetings/${id}/participants/me/`, { token });
const wait = (id: string, token: string) => sandbox.api('POST', `/meetings/${id}/waitinglist/`, { token });
const place = (id: string, token: string) => sandbox.api('GET', `/meetings/${id}/waitinglist/me/`, { token });
const block = (userId: string, token: string) => sandbox.api('POST', `/users/${userId}/block/`, { token });
const unblock = (userId: string, token: string) => sandbox.api('DELETE', `/users/${userId}/block/`, { token });
const search = async (token: string): Promise<string[]> => {
  const answer = await sandbox.api('GET', '/meetings/?content_id=5&latitude=52.37&longitude=4.89&radius=50000', { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data.map((meeting: { id: string }) => meeting.id);
};

type Included = { type: string; relationships?: { user?: { data: { id: string } } } };
const seatedUsers = async (id: string, token: string): Promise<string[]> => {
  const answer = await sandbox.api('GET', `/meetings/${id}/`, { token });
  return (answer.json.included as Included[]).filter((r) => r.type === 'Participant').map((r) => r.relationships?.user?.data.id ?? '');
};

/** A meeting hosted by `host` (a new member unless given), with `guests` more joined. */
const meetingWith = (guests: number, options: Parameters<typeof meetingWithGuests>[3] = {}) => meetingWithGuests(sandbox, member, guests, options);

function storedReports(reporterId: string, reportedId: string): { reason: string; note: string | null }[] {
  const db = new Database(joinPath(sandbox.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db
      .prepare('SELECT reason, note FROM reports WHERE reporter_id = ? AND reported_id = ? ORDER BY id')
      .all(Number(reporterId), Number(reportedId)) as { reason: string; note: string | null }[];
  } finally {
    db.close();
  }
}

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0, meetingsPerHour: 100 });
});

after(async () => {
  await sandbox.close();
});

describe('blocking a member', () => {
  it("hides the blocked member's meetings, refuses joins across the block with words that name nobody, and undoes it all on unblock", async () => {
    const a = await member();
    const b = await member();
    const [aId, bId] = [await userIdOf(a), await userIdOf(b)];
    const ofA = await meetingWith(0, { host: a });
    const ofB = await meetingWith(1, { host: b });
    assert.ok((await search(a)).includes(ofB.id));

    assert.equal((await block(bId, a)).status, 204);
    assert.ok(!(await search(a)).includes(ofB.id));
    // The blocked member still finds the meeting and is told nothing more than that it cannot be joined.
    assert.ok((await search(b)).includes(ofA.id));
    for (const [meetingId, token] of [[ofA.id, b], [ofB.id, a]]) {
      const refused = await join(meetingId, token);
      assert.equal(refused.status, 409);
      assert.equal(refused.json.errors[0].detail, 'You cannot join this meeting.');
      assert.equal(refused.json.errors[0].code, 'not_joinable');
    }
    assert.equal((await sandbox.api('GET', `/users/${bId}/`, { token: a })).status, 404);
    assert.equal((await sandbox.api('GET', `/users/${aId}/`, { token: b })).status, 404);
    const list = await sandbox.api('GET', '/users/me/blocks/', { token: a });
    assert.deepEqual(list.json.data.map((user: { id: string }) => user.id), [bId]);
    assert.deepEqual((await sandbox.api('GET', '/users/me/blocks/', { token: b })).json.data, []);

    assert.equal((await unblock(bId, a)).status, 204);
    assert.ok((await search(a)).includes(ofB.id));
    assert.equal((await sandbox.api('GET', `/users/${bId}/`, { token: a })).status, 200);
    assert.equal((await join(ofA.id, b)).status, 201);
    assert.deepEqual((await sandbox.api('GET', '/users/me/blocks/', { token: a })).json.data, []);
  });

  it("keeps Home clear across a block either way: no table the other sits at, no piece the other wrote", async () => {
    type Record = { type: string; id: string; relationships?: { user?: { data: { id: string } } } };
    type FeedItem = { relationships: { content: { data: { id: string } }; meeting: { data: { id: string } | null } } };
    const homeOf = async (token: string) => {
      const answer = await sandbox.api('GET', '/feed/?radius=50000&latitude=52.37&longitude=4.89&ip=', { token });
      assert.equal(answer.status, 200, answer.text);
      const items = answer.json.data as FeedItem[];
      const item = items.find((entry) => entry.relationships.content.data.id === '5');
      return { pieces: items.length, meeting: item === undefined ? 'no piece' : item.relationships.meeting.data?.id, included: answer.json.included as Record[] };
    };
    const soon = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    const a = await member();
    const b = await member();
    const aId = await userIdOf(a);
    // Soon, so they are the piece's next meetings in the feed: b hosts the first.
    const first = await meetingWith(0, { host: b, start: soon(20) });
    const second = await meetingWith(1, { start: soon(40) });
    const pieces = (await homeOf(a)).pieces;
    assert.equal((await homeOf(a)).meeting, first.id);

    // b blocked a: a is offered the next table, b still sees the first.
    assert.equal((await block(aId, b)).status, 204);
    assert.equal((await homeOf(a)).meeting, second.id);
    assert.equal((await homeOf(b)).meeting, first.id);

    // a blocks the piece's writer: the piece and its writer leave a's Home, the other pieces stay.
    const author = (await sandbox.api('GET', '/contents/5/', { token: a })).json.included.find((r: Record) => r.type === 'Author') as Record;
    const writerId = (await sandbox.api('GET', `/authors/${author.id}/`, { token: a })).json.data.relationships.user.data.id;
    assert.equal((await block(writerId, a)).status, 204);
    const home = await homeOf(a);
    assert.equal(home.meeting, 'no piece');
    assert.ok(home.pieces > 0 && home.pieces < pieces);
    assert.ok(!home.included.some((r) => r.type === 'Author' && r.id === author.id));

    assert.equal((await unblock(writerId, a)).status, 204);
    assert.equal((await unblock(aId, b)).status, 204);
    assert.deepEqual([(await homeOf(a)).meeting, (await homeOf(a)).pieces], [first.id, pieces]);
  });

  it('takes a second block as a no-op and refuses blocking oneself or an unknown member', async () => {
    const a = await member();
    const b = await member();
    const [aId, bId] = [await userIdOf(a), await userIdOf(b)];
    assert.equal((await block(bId, a)).status, 204);
    assert.equal((await block(bId, a)).status, 204);
    assert.equal((await sandbox.api('GET', '/users/me/blocks/', { token: a })).json.data.length, 1);
    const self = await block(aId, a);
    assert.equal(self.status, 422);
    assert.equal(self.json.errors[0].detail, 'Members cannot block themselves.');
    assert.equal((await block('999999', a)).status, 404);
  });
});

describe('reporting a member', () => {
  it('stores each reason with its note once; a repeat changes nothing', async () => {
    const a = await member();
    const b = await member();
    const [aId, bId] = [await userIdOf(a), await userIdOf(b)];
    const reports: [string, string | undefined][] = [
      ['meeting_behaviour', 'Shouted at the table.'],
      ['profile', undefined],
      ['spam', '   '],
      ['other', 'x'.repeat(500)],
    ];
    for (const [reason, note] of reports) {
      assert.equal((await sandbox.api('POST', `/users/${bId}/report/`, { token: a, body: reportDocument(reason, note) })).status, 204);
    }
    assert.equal((await sandbox.api('POST', `/users/${bId}/report/`, { token: a, body: reportDocument('profile', 'Again') })).status, 204);
    assert.deepEqual(storedReports(aId, bId), [
      { reason: 'meeting_behaviour', note: 'Shouted at the table.' },
      { reason: 'profile', note: null },
      { reason: 'spam', note: null },
      { reason: 'other', note: 'x'.repeat(500) },
    ]);
  });

  for (const [what, body] of [
    ['no reason', { data: { type: 'Report', attributes: {} } }],
    ['an unknown reason', reportDocument('rude')],
    ['a note over 500 characters', reportDocument('other', 'x'.repeat(501))],
    ['no body', undefined],
  ] as const) {
    it(`refuses a report with ${what}`, async () => {
      const a = await member();
      const bId = await userIdOf(await member());
      const answer = await sandbox.api('POST', `/users/${bId}/report/`, { token: a, ...(body ? { body } : {}) });
      assert.ok([400, 422].includes(answer.status), `${answer.status} ${answer.text}`);
      assert.equal(answer.headers.get('content-type'), 'application/vnd.api+json');
    });
  }
});

describe('the waiting list of a full meeting', () => {
  it('seats the first member still able to join when a seat frees, tells them, and moves the others up', async () => {
    const { id, host, guests } = await meetingWith(1, { capacity: 3 });
    const early = await member();
    assert.equal((await wait(id, early)).status, 409, 'a meeting with a free seat is joined, not waited for');
    assert.equal((await join(id, early)).status, 201);
    const [blockedOne, first, second] = [await member(), await member(), await member()];
    assert.equal((await block(await userIdOf(blockedOne), host)).status, 204);
    // The blocked member cannot queue for the host's table; a member who blocks the host queues and is passed over.
    assert.equal((await wait(id, blockedOne)).json.errors[0].detail, 'You cannot join this meeting.');
    const blocker = await member();
    const places: number[] = [];
    for (const token of [blocker, first, second]) {
      const answer = await wait(id, token);
      assert.equal(answer.status, 201, answer.text);
      places.push(answer.json.data.attributes.place);
    }
    assert.deepEqual(places, [1, 2, 3]);
    assert.equal((await wait(id, first)).json.data.attributes.place, 2, 'waiting again keeps the place');
    assert.equal((await block(await userIdOf(host), blocker)).status, 204);

    assert.equal((await leave(id, guests[0])).status, 204);
    const seated = await seatedUsers(id, host);
    assert.ok(seated.includes(await userIdOf(first)));
    assert.ok(!seated.includes(await userIdOf(blocker)));
    assert.equal(seated.length, 3);
    assert.equal((await place(id, first)).status, 404);
    assert.equal((await place(id, blocker)).json.data.attributes.place, 1);
    assert.equal((await place(id, second)).json.data.attributes.place, 2);
    const told = await sandbox.api('GET', '/users/me/notifications/', { token: first });
    const seatNote = told.json.data.find((n: { attributes: { context: string } }) => n.attributes.context === `meeting/${id}`);
    assert.equal(seatNote?.attributes.display_message, 'A seat freed up: you are in');

    // Seated from the list, they leave as any participant does, and the next in line takes the seat.
    assert.equal((await leave(id, first)).status, 204);
    assert.ok((await seatedUsers(id, host)).includes(await userIdOf(second)));
    assert.equal((await sandbox.api('DELETE', `/meetings/${id}/waitinglist/me/`, { token: blocker })).status, 204);
    assert.equal((await place(id, blocker)).status, 404);
    assert.equal((await sandbox.api('DELETE', `/meetings/${id}/waitinglist/me/`, { token: blocker })).status, 404);
  });

  it('refuses a member already seated and a member without a membership', async () => {
    const { id, guests } = await meetingWith(1, { capacity: 2 });
    assert.equal((await wait(id, guests[0])).json.errors[0].detail, 'You have already joined this meeting.');
    const guest = await sandbox.keys.token('social-unsubscribed', 'valid');
    assert.equal((await wait(id, guest)).status, 402);
    assert.equal((await wait('999999', guests[0])).status, 404);
  });

  it('under 50 concurrent leaves, joins and waiting-list joins stays within capacity, never seats a blocked pair and seats in list order', async () => {
    const capacity = 5;
    const { id, host, guests } = await meetingWith(capacity - 1, { capacity });
    const hostId = await userIdOf(host);
    // Queued in a known order; the second is blocked by the host and must always be passed over.
    const queue = await Promise.all(Array.from({ length: 8 }, () => member()));
    const queueIds = await Promise.all(queue.map(userIdOf));
    const blockedInQueue = queue[1];
    for (const [index, token] of queue.entries()) {
      assert.equal((await wait(id, token)).status, 201);
      if (index === 1) assert.equal((await block(hostId, token)).status, 204);
    }
    const joiners = await Promise.all(Array.from({ length: 22 }, () => member()));
    const waiters = await Promise.all(Array.from({ length: 24 }, () => member()));
    const blockedJoiner = joiners[0];
    assert.equal((await block(await userIdOf(blockedJoiner), host)).status, 204);

    let racing = true;
    const counts: number[] = [];
    const watch = async () => {
      while (racing) counts.push((await seatedUsers(id, host)).length);
    };
    const watchers = [watch(), watch()];
    const answers = await Promise.all([
      ...guests.map((token) => leave(id, token)),
      ...joiners.map((token) => join(id, token)),
      ...waiters.map((token) => wait(id, token)),
    ]);
    racing = false;
    await Promise.all(watchers);

    assert.equal(guests.length + joiners.length + waiters.length, 50);
    assert.ok(answers.every((answer) => answer.status < 500), answers.map((a) => a.status).join(' '));
    assert.ok(counts.length > 0 && counts.every((count) => count <= capacity), `seated counts seen: ${counts.join(' ')}`);
    const seated = await seatedUsers(id, host);
    assert.ok(seated.length <= capacity);
    assert.ok(!seated.includes(queueIds[1]) && !seated.includes(await userIdOf(blockedJoiner)), 'a blocked pair shares the table');
    // Every freed seat went to the list, in its order, passing over the blocked member.
    const expected = queueIds.filter((userId) => userId !== queueIds[1]).slice(0, guests.length);
    assert.deepEqual(seated.filter((userId) => userId !== hostId), expected);
    assert.equal((await place(id, blockedInQueue)).json.data.attributes.place, 1);
  });
});
