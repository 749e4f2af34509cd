// Capacity and the host under concurrent joins and leaves, and data that outlives a restart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { lastSeatRace, mixedRaceHolds, mixedSeatRace } from '../reliability/lastSeat';
import { startTestBackend, type TestBackend } from './testHarness';
import { joinDocument, meetingDocument, subscribedMember } from './testMembers';

/**
 * In the first race this is the number of joins; in the mixed races it is joins and leaves
 * together, so more leaves there means fewer joins.
 */
const JOINERS = 50;
/**
 * One backend serves the whole suite, so what one test stores is still there for the next. It is
 * set in the before hook; the helpers below read it only when called.
 */
let sandbox: TestBackend;

const activeMember = (sub: string) => subscribedMember(sandbox, sub, { countryId: '1' });

const createMeeting = (token: string, capacity: number) => sandbox.api('POST', '/meetings/', { token, body: meetingDocument({ capacity }) });

before(async () => {
  // The subscription route adds this delay to the current time to get the start of a membership.
  // At 0 a new subscription counts from its creation, so hosts can create meetings without
  // waiting.
  sandbox = await startTestBackend({ subscriptionActivationMs: 0 });
});

after(async () => {
  await sandbox.close();
});

describe('reliability', () => {
  it(`${JOINERS} concurrent joins for the last free seat: exactly one succeeds and capacity holds`, async () => {
    const race = await lastSeatRace(sandbox, JOINERS);
    // Two participants and no free seat mean the host plus one winner. The empty otherAnswers
    // rules out a server error hiding among the 49 refusals.
    assert.deepEqual(race, { joiners: JOINERS, successes: 1, refusals: JOINERS - 1, otherAnswers: [], participants: 2, freeSeats: 0 });
  });

  // Five seated is the largest capacity, so a join can succeed only after a leave. With the host
  // alone, the last leave may empty the meeting while joins are arriving.
  for (const [seated, what] of [
    [5, 'a full meeting: all five leave, its host among them'],
    [1, 'a meeting of its host alone, who leaves'],
  ] as const) {
    it(`${JOINERS} concurrent joins and leaves on ${what}: never over capacity, never without a seated host`, async () => {
      const race = await mixedSeatRace(sandbox, seated, JOINERS, `mixed-${seated}`);
      // With no snapshot taken, the capacity and host rules would hold without having been tested.
      assert.ok(race.snapshots > 0, 'the meeting was read during the race');
      assert.equal(race.leaves.length + race.joins.length, JOINERS);
      assert.ok(race.joins.includes(201) && race.joins.includes(409), `the joins met a full meeting and a freed seat: ${race.joins}`);
      assert.ok(mixedRaceHolds(race), JSON.stringify(race));
    });
  }

  it('a meeting created and a join made before a restart are there after it', async () => {
    const host = await activeMember('restart-host');
    const joiner = await sandbox.keys.token(MEMBER.sub);
    const created = await createMeeting(host, 5);
    const id = created.json.data.id;
    const joined = await sandbox.api('POST', `/meetings/${id}/participants/`, { token: joiner, body: joinDocument(id) });
    assert.equal(joined.status, 201);
    // Read after the join, so the comparison covers the new seat too. In this test the names
    // before and after are the two answers and hide the imported hooks.
    const before = await sandbox.api('GET', `/meetings/${id}/`, { token: host });

    await sandbox.restart();

    // The token was issued before the restart, so this also needs the restarted backend to accept
    // the same signing keys.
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
