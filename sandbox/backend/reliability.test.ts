// Capacity under concurrent joins, and data that outlives a restart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { startTestBackend, type TestBackend } from './testHarness';
import { subscribedMember } from './testMembers';

const JOINERS = 50;
let sandbox: TestBackend;

const activeMember = (sub: string) => subscribedMember(sandbox, sub, { countryId: '1' });

const joinBody = (id: string) => ({ data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id } } } } });

const createMeeting = (token: string, capacity: number) =>
  sandbox.api('POST', '/meetings/', {
    token,
    body: {
      data: {
        type: 'Meeting',
        attributes: { duration: 90, start_date: new Date(Date.now() + 7 * 86_400_000).toISOString(), capacity },
        relationships: { content: { data: { type: 'Content', id: '5' } }, location: { data: { type: 'Location', id: '2' } } },
      },
    },
  });

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0 });
});

after(async () => {
  await sandbox.close();
});

describe('reliability', () => {
  it(`${JOINERS} concurrent joins for the last free seat: exactly one succeeds and capacity holds`, async () => {
    const host = await activeMember('capacity-host');
    const created = await createMeeting(host, 2);
    assert.equal(created.json.data.attributes.free_seats, 1);
    const id = created.json.data.id;
    const tokens = await Promise.all(Array.from({ length: JOINERS }, (_, i) => activeMember(`racer-${i}`)));

    const answers = await Promise.all(tokens.map((token) => sandbox.api('POST', `/meetings/${id}/participants/`, { token, body: joinBody(id) })));

    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 201).length, 1);
    assert.equal(statuses.filter((s) => s === 409).length, JOINERS - 1);
    const participants = await sandbox.api('GET', `/meetings/${id}/participants/`, { token: host });
    assert.equal(participants.json.data.length, 2);
    const meeting = await sandbox.api('GET', `/meetings/${id}/`, { token: host });
    assert.equal(meeting.json.data.attributes.free_seats, 0);
  });

  it('a meeting created and a join made before a restart are there after it', async () => {
    const host = await activeMember('restart-host');
    const joiner = await sandbox.keys.token(MEMBER.sub);
    const created = await createMeeting(host, 5);
    const id = created.json.data.id;
    const joined = await sandbox.api('POST', `/meetings/${id}/participants/`, { token: joiner, body: joinBody(id) });
    assert.equal(joined.status, 201);
    const before = await sandbox.api('GET', `/meetings/${id}/`, { token: host });

    await sandbox.restart();

    const after = await sandbox.api('GET', `/meetings/${id}/`, { token: host });
    assert.equal(after.status, 200);
    assert.deepEqual(after.json.data.attributes, before.json.data.attributes);
    assert.deepEqual(after.json.data.relationships, before.json.data.relationships);
    const participants = await sandbox.api('GET', `/meetings/${id}/participants/`, { token: host });
    assert.ok(participants.json.data.some((p: { id: string }) => p.id === joined.json.data.id));
    const me = await sandbox.api('GET', '/users/me/', { token: joiner });
    assert.ok(me.json.included.some((r: { type: string; id: string }) => r.type === 'Meeting' && r.id === id));
    const status = await sandbox.api('GET', '/subscriptions/status/', { token: host });
    assert.equal(status.json.data.attributes.status, 'ACTIVE');
  });
});
