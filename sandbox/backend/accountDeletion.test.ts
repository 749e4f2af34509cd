// Deleting an account at the backend: every row of the member goes or leaves them out,
// their meetings carry on for the others, and old tokens bring nothing back.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { databasePath } from './database';
import { rowsNaming } from './memberTraces';
import { encodePng } from './pictures/png';
import { startTestBackend, type TestBackend } from './testHarness';
import { joinDocument, meetingDocument, reportDocument, subscribedMember } from './testMembers';

let sandbox: TestBackend;

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0 });
});

after(async () => {
  await sandbox.close();
});

/** Reads the backend's database beside the running backend. */
function inDatabase<T>(ask: (db: Database.Database) => T): T {
  const db = new Database(databasePath(sandbox.dataDir), { readonly: true });
  try {
    return ask(db);
  } finally {
    db.close();
  }
}

const tableRows = (table: string) => inDatabase((db) => db.prepare(`SELECT * FROM "${table}"`).all());

const PERSON = { sub: 'f3b1c2d4-0a9e-4c8b-b7d6-deleted00001', phone: '+31655509901', email: 'lies.achterberg@example.test', first: 'Liesbeth', last: 'Achterbergh' };

const profile = {
  data: {
    type: 'User',
    id: 'me',
    attributes: {
      first_name: PERSON.first,
      last_name: PERSON.last,
      profile_picture: `data:image/png;base64,${encodePng({ width: 2, height: 2, pixels: Buffer.alloc(12, 200) }).toString('base64')}`,
    },
  },
};

const place = {
  data: {
    type: 'Location',
    attributes: { address: 'Spui 9', city: 'Amsterdam', postal_code: '1012', name: 'Café Afscheid', latitude: 52.3686, longitude: 4.8899 },
    relationships: { country: { data: { id: '166', type: 'Country' } } },
  },
};

async function meetingOf(token: string, id: string) {
  const answer = await sandbox.api('GET', `/meetings/${id}/`, { token });
  if (answer.status !== 200) return { status: answer.status };
  const participants = (answer.json.included ?? []).filter((record: { type: string }) => record.type === 'Participant');
  return {
    status: answer.status,
    host: answer.json.data.relationships.host.data.id as string,
    seated: participants.map((record: { relationships: { user: { data: { id: string } } } }) => record.relationships.user.data.id).sort(),
  };
}

describe('deleting the account at the backend', () => {
  it('removes every row of the member; their meetings pass on or are no longer offered; other members keep theirs', async () => {
    const leaver = await subscribedMember(sandbox, PERSON.sub, { claims: { phone_number: PERSON.phone, email: PERSON.email } });
    const joiner = await subscribedMember(sandbox, 'staying-joiner');
    const host = await subscribedMember(sandbox, 'staying-host');
    assert.equal((await sandbox.api('PATCH', '/users/me/', { token: leaver, body: profile })).status, 200);
    const leaverId = (await sandbox.api('GET', '/users/me/', { token: leaver })).json.data.id as string;
    const joinerId = (await sandbox.api('GET', '/users/me/', { token: joiner })).json.data.id as string;
    const hostId = (await sandbox.api('GET', '/users/me/', { token: host })).json.data.id as string;

    const location = await sandbox.api('POST', '/locations/', { token: leaver, body: place });
    const create = async (token: string, days: number) =>
      (await sandbox.api('POST', '/meetings/', { token, body: meetingDocument({ start: new Date(Date.now() + days * 86_400_000).toISOString(), locationId: location.json.data.id }) })).json.data.id as string;
    const passedOn = await create(leaver, 3);
    const alone = await create(leaver, 4);
    const theirs = await create(host, 5);
    for (const [token, id] of [[joiner, passedOn], [leaver, theirs], [joiner, theirs]]) {
      assert.equal((await sandbox.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) })).status, 201);
    }
    await sandbox.api('POST', `/meetings/${theirs}/readingtime/`, { token: leaver, body: { data: { type: 'Time', attributes: { minutes: 3 } } } });
    assert.equal((await sandbox.api('POST', `/users/${hostId}/report/`, { token: leaver, body: reportDocument('profile') })).status, 204);
    assert.equal((await sandbox.api('POST', `/users/${leaverId}/report/`, { token: joiner, body: reportDocument('other', 'Never came.') })).status, 204);
    assert.equal((await sandbox.api('POST', `/users/${hostId}/block/`, { token: leaver })).status, 204);
    assert.equal((await sandbox.api('POST', `/users/${leaverId}/block/`, { token: joiner })).status, 204);
    await sandbox.api('GET', '/users/me/notifications/', { token: leaver });
    const heard = await sandbox.api('GET', '/users/me/notifications/', { token: host });
    assert.ok(heard.json.data.some((note: { attributes: { context: string } }) => note.attributes.context === `user/${leaverId}`));

    const deleted = await sandbox.api('DELETE', '/users/me/', { token: leaver });
    assert.equal(deleted.status, 204, deleted.text);
    assert.equal(deleted.text, '');

    const marks = { id: leaverId, texts: [PERSON.sub, PERSON.phone, PERSON.email, PERSON.first, PERSON.last] };
    assert.deepEqual(inDatabase((db) => rowsNaming(db, marks)), [], 'no row names the member');
    assert.equal(tableRows('closed_accounts').length, 1, 'a digest of the subject is kept, not the subject');
    assert.equal(tableRows('uploads').length, 0, 'the uploaded picture is gone');

    assert.deepEqual(await meetingOf(joiner, passedOn), { status: 200, host: joinerId, seated: [joinerId] });
    assert.deepEqual(await meetingOf(joiner, alone), { status: 404 });
    assert.deepEqual(await meetingOf(joiner, theirs), { status: 200, host: hostId, seated: [hostId, joinerId].sort() });
    const offered = await sandbox.api('GET', `/meetings/?radius=100000&content_id=5&longitude=4.8899&latitude=52.3686&ip=`, { token: joiner });
    const offeredIds = offered.json.data.map((meeting: { id: string }) => meeting.id);
    assert.ok(offeredIds.includes(passedOn) && !offeredIds.includes(alone), JSON.stringify(offeredIds));
    const cafe = await sandbox.api('GET', `/locations/${location.json.data.id}/`, { token: joiner });
    assert.equal(cafe.json.data.attributes.name, 'Café Afscheid', 'the café stays for the meetings held there');
    assert.equal((await sandbox.api('GET', `/users/${leaverId}/`, { token: joiner })).status, 404);
    const hostNotes = await sandbox.api('GET', '/users/me/notifications/', { token: host });
    assert.ok(!JSON.stringify(hostNotes.json).includes(PERSON.first));
  });

  it('a token issued before the deletion brings nothing back, also after a later one made a record again; one issued later starts afresh', async () => {
    const sub = 'deleted-then-back';
    const token = await subscribedMember(sandbox, sub, { claims: { phone_number: '+31655509902' } });
    assert.equal((await sandbox.api('DELETE', '/users/me/', { token })).status, 204);

    for (const [method, path] of [['GET', '/users/me/'], ['GET', '/subscriptions/status/'], ['DELETE', '/users/me/']]) {
      const answer = await sandbox.api(method, path, { token });
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.match(answer.json.errors[0].detail, /deleted/);
    }
    assert.deepEqual(inDatabase((db) => rowsNaming(db, { texts: ['+31655509902', sub] })), []);

    // An account whose deletion at the identity service failed signs in again later: a new, empty record.
    await sleep(1100);
    const later = await sandbox.keys.token(sub, 'valid', { phone_number: '+31655509902' });
    const me = await sandbox.api('GET', '/users/me/', { token: later });
    assert.equal(me.status, 200);
    assert.equal(me.json.data.attributes.first_name, null);
    assert.equal((await sandbox.api('GET', '/subscriptions/status/', { token: later })).status, 402);
    // The record made again lets no token from before the deletion back in.
    for (const [method, path] of [['GET', '/users/me/'], ['GET', '/subscriptions/status/']]) {
      assert.equal((await sandbox.api(method, path, { token })).status, 401, `${method} ${path}`);
    }
  });

  it("refuses a writer's account and a request without a token, deleting nothing", async () => {
    const writer = await sandbox.keys.token('seed-writer-ingrid');
    const refused = await sandbox.api('DELETE', '/users/me/', { token: writer });
    assert.equal(refused.status, 409);
    assert.match(refused.json.errors[0].detail, /support/);
    assert.equal((await sandbox.api('GET', '/users/me/', { token: writer })).json.data.attributes.first_name, 'Ingrid');
    assert.equal((await sandbox.api('DELETE', '/users/me/')).status, 401);
  });
});
