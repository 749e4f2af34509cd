// Leaving a meeting over HTTP: the seat is free at once, the host hands over to whoever
// joined earliest, and a meeting everyone left is no longer offered anywhere.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { startTestBackend, type TestBackend } from './testHarness';
import { joinDocument, meetingDocument, meetingWith as meetingWithGuests, subscribedMember } from './testMembers';

let sandbox: TestBackend;
let counter = 0;

const member = () => subscribedMember(sandbox, `leaver-${(counter += 1)}`, { countryId: '1' });
const leave = (id: string, token: string) => sandbox.api('DELETE', `/meetings/${id}/participants/me/`, { token });
const join = (id: string, token: string) => sandbox.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) });
const read = (id: string, token: string) => sandbox.api('GET', `/meetings/${id}/`, { token });

type Included = { type: string; id: string; relationships?: { user?: { data: { id: string } } } };
const seatedUsers = (answer: { json: { included: Included[] } }) =>
  answer.json.included.filter((r) => r.type === 'Participant').map((r) => r.relationships?.user?.data.id);
const userIdOf = async (token: string): Promise<string> => (await sandbox.api('GET', '/users/me/', { token })).json.data.id;

/** A meeting hosted by a new member, with `guests` more joined one after the other. */
const meetingWith = (guests: number, options: Parameters<typeof meetingDocument>[0] = {}) => meetingWithGuests(sandbox, member, guests, options);

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0, meetingsPerHour: 100 });
});

after(async () => {
  await sandbox.close();
});

describe('leaving a meeting', () => {
  it('frees the seat at once: a full meeting takes the next member, and the leaver is no longer listed', async () => {
    const { id, host, guests } = await meetingWith(4);
    const latecomer = await member();
    assert.equal((await join(id, latecomer)).status, 409);

    const left = await leave(id, guests[1]);
    assert.equal(left.status, 204);
    assert.equal(left.text, '');
    const after = await read(id, host);
    assert.equal(after.json.data.attributes.free_seats, 1);
    assert.ok(!seatedUsers(after).includes(await userIdOf(guests[1])));
    const mine = await sandbox.api('GET', '/users/me/', { token: guests[1] });
    assert.ok(!mine.json.included.some((r: Included) => r.type === 'Meeting' && r.id === id));

    assert.equal((await join(id, latecomer)).status, 201);
    assert.equal((await read(id, host)).json.data.attributes.free_seats, 0);
  });

  it('refuses with 404 a member without a seat, a second leave and an unknown meeting; the others stay seated', async () => {
    const { id, host, guests } = await meetingWith(1);
    const stranger = await member();
    const cases: [string, string, string][] = [
      ['a member who never joined', id, stranger],
      ['an unknown meeting', '999999', guests[0]],
    ];
    for (const [what, meetingId, token] of cases) {
      const answer = await leave(meetingId, token);
      assert.equal(answer.status, 404, what);
      assert.equal(answer.headers.get('content-type'), 'application/vnd.api+json');
      assert.equal(answer.json.errors[0].status, '404');
    }
    assert.equal((await leave(id, guests[0])).status, 204);
    const again = await leave(id, guests[0]);
    assert.equal(again.status, 404);
    assert.equal(again.json.errors[0].detail, 'You have not joined this meeting.');
    assert.deepEqual(seatedUsers(await read(id, host)), [await userIdOf(host)]);
  });

  it('refuses with 409 once the meeting has started, and the seat stays taken', async () => {
    const token = await sandbox.keys.token(MEMBER.sub);
    const me = await sandbox.api('GET', '/users/me/', { token });
    const held = (me.json.included as { type: string; id: string; attributes: { state: string } }[]).find(
      (r) => r.type === 'Meeting' && r.attributes.state === 'Completed',
    );
    assert.ok(held, 'the member has a meeting that was held');
    const answer = await leave(held.id, token);
    assert.equal(answer.status, 409);
    assert.equal(answer.json.errors[0].detail, 'This meeting has already started.');
    assert.ok(seatedUsers(await read(held.id, token)).includes(me.json.data.id));
  });

  it('the host leaving makes the participant who joined earliest the host, who is told', async () => {
    const { id, host, guests } = await meetingWith(3);
    assert.equal((await leave(id, host)).status, 204);
    const after = await read(id, guests[2]);
    const firstGuest = await userIdOf(guests[0]);
    assert.equal(after.json.data.relationships.host.data.id, firstGuest);
    assert.ok(after.json.included.some((r: Included) => r.type === 'User' && r.id === firstGuest));
    assert.deepEqual(seatedUsers(after), [firstGuest, await userIdOf(guests[1]), await userIdOf(guests[2])]);
    const told = await sandbox.api('GET', '/users/me/notifications/', { token: guests[0] });
    assert.ok(told.json.data.some((n: { attributes: { context: string } }) => n.attributes.context === `meeting/${id}`));

    // A guest leaving changes no host.
    assert.equal((await leave(id, guests[1])).status, 204);
    assert.equal((await read(id, guests[2])).json.data.relationships.host.data.id, firstGuest);
  });

  it('the last participant leaving calls the meeting off: gone from search, feed and content, and closed to joins', async () => {
    // Soon, so it is the content's next meeting in the feed.
    const start = new Date(Date.now() + 30 * 60_000).toISOString();
    const { id, host, guests } = await meetingWith(1, { start, contentId: '5', locationId: '2' });
    const location = (await sandbox.api('GET', '/locations/2/', { token: host })).json.data.attributes;
    const around = `radius=100000&longitude=${location.longitude}&latitude=${location.latitude}&ip=`;
    const offered = async () => {
      const search = await sandbox.api('GET', `/meetings/?${around}&content_id=5`, { token: host });
      const feed = await sandbox.api('GET', `/feed/?${around}`, { token: host });
      const content = await sandbox.api('GET', '/contents/5/', { token: host });
      return {
        search: search.json.data.some((m: { id: string }) => m.id === id),
        feed: feed.json.included.some((r: { type: string; id: string }) => r.type === 'Meeting' && r.id === id),
        content: content.json.data.relationships.meetings.data.some((m: { id: string }) => m.id === id),
      };
    };
    assert.deepEqual(await offered(), { search: true, feed: true, content: true });

    assert.equal((await leave(id, host)).status, 204);
    assert.equal((await read(id, guests[0])).json.data.relationships.host.data.id, await userIdOf(guests[0]));
    assert.deepEqual(await offered(), { search: true, feed: true, content: true });

    assert.equal((await leave(id, guests[0])).status, 204);
    assert.deepEqual(await offered(), { search: false, feed: false, content: false });
    const stranger = await member();
    for (const answer of [await read(id, stranger), await join(id, stranger), await leave(id, guests[0])]) {
      assert.equal(answer.status, 404, answer.text);
    }
  });
});
