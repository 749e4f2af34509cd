// Many members join the last free seat of a meeting at the same moment, or join and
// leave it at the same moment.
import type { MemberSupport } from '../backend/testHarness';
import { joinDocument, meetingDocument, subscribedMember } from '../backend/testMembers';

export type LastSeatRace = { joiners: number; successes: number; refusals: number; otherAnswers: number[]; participants: number; freeSeats: number };

/** A meeting of two seats (the host has one), then `joiners` concurrent joins for the other. */
export async function lastSeatRace(support: MemberSupport, joiners: number, prefix = 'racer'): Promise<LastSeatRace> {
  const member = (sub: string) => subscribedMember(support, sub, { countryId: '1' });
  const host = await member(`${prefix}-host`);
  const created = await support.api('POST', '/meetings/', { token: host, body: meetingDocument({ capacity: 2 }) });
  if (created.status !== 201) throw new Error(`the meeting was not created: ${created.status} ${created.text}`);
  const id: string = created.json.data.id;
  const tokens = await Promise.all(Array.from({ length: joiners }, (_, i) => member(`${prefix}-${i}`)));

  const answers = await Promise.all(tokens.map((token) => support.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) })));

  const statuses = answers.map((a) => a.status);
  const participants = await support.api('GET', `/meetings/${id}/participants/`, { token: host });
  const meeting = await support.api('GET', `/meetings/${id}/`, { token: host });
  return {
    joiners,
    successes: statuses.filter((s) => s === 201).length,
    refusals: statuses.filter((s) => s === 409).length,
    otherAnswers: statuses.filter((s) => s !== 201 && s !== 409),
    participants: participants.json.data.length,
    freeSeats: meeting.json.data.attributes.free_seats,
  };
}

export type SeatSnapshot = { participants: number; hostSeated: boolean };

export type MixedSeatRace = {
  capacity: number;
  leaves: number[];
  joins: number[];
  /** Snapshots of the meeting read while the race ran (a called-off meeting gives none). */
  snapshots: number;
  overCapacity: number;
  /** Snapshots with participants but none of them the host. */
  hostless: number;
  finalParticipants: number;
  finalHostSeated: boolean;
  calledOff: boolean;
};

const STAGGER_MS = 1;
/** Readers of the meeting while the race runs. */
const WATCHERS = 4;

const leavePath = (id: string) => `/meetings/${id}/participants/me/`;

async function snapshotOf(support: MemberSupport, id: string, token: string): Promise<SeatSnapshot | undefined> {
  const answer = await support.api('GET', `/meetings/${id}/`, { token });
  if (answer.status !== 200) return undefined;
  const hostId: string = answer.json.data.relationships.host.data.id;
  const seated = new Set<string>(
    (answer.json.included as { type: string; relationships?: { user?: { data: { id: string } } } }[])
      .filter((record) => record.type === 'Participant')
      .map((record) => record.relationships?.user?.data.id ?? ''),
  );
  return { participants: answer.json.data.relationships.participants.data.length, hostSeated: seated.has(hostId) };
}

/**
 * A meeting of five with `seated` members in it (its host first), then, all at once,
 * every seated member leaves while the others of `operations` join; the meeting is read
 * over and over meanwhile, to catch a moment over capacity or without a seated host.
 */
export async function mixedSeatRace(support: MemberSupport, seated: number, operations: number, prefix = 'mixed'): Promise<MixedSeatRace> {
  const capacity = 5;
  const member = (sub: string) => subscribedMember(support, sub, { countryId: '1' });
  const host = await member(`${prefix}-host`);
  const created = await support.api('POST', '/meetings/', { token: host, body: meetingDocument({ capacity }) });
  if (created.status !== 201) throw new Error(`the meeting was not created: ${created.status} ${created.text}`);
  const id: string = created.json.data.id;
  const guests = await Promise.all(Array.from({ length: seated - 1 }, (_, i) => member(`${prefix}-guest-${i}`)));
  for (const token of guests) {
    const joined = await support.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) });
    if (joined.status !== 201) throw new Error(`a guest was not seated: ${joined.status} ${joined.text}`);
  }
  const leavers = [host, ...guests];
  const joiners = await Promise.all(Array.from({ length: operations - seated }, (_, i) => member(`${prefix}-joiner-${i}`)));
  const observer = await member(`${prefix}-observer`);

  // Leaves spread evenly among the joins, so each meets joins on both sides.
  const every = Math.max(1, Math.floor(operations / leavers.length));
  const order: { kind: 'leave' | 'join'; token: string }[] = joiners.map((token) => ({ kind: 'join', token }));
  leavers.forEach((token, index) => order.splice(index * every + Math.floor(every / 2), 0, { kind: 'leave', token }));

  let racing = true;
  const snapshots: SeatSnapshot[] = [];
  const watching = Promise.all(
    Array.from({ length: WATCHERS }, async () => {
      while (racing) {
        const snapshot = await snapshotOf(support, id, observer);
        if (snapshot) snapshots.push(snapshot);
      }
    }),
  );
  // All in flight together, sent a millisecond apart: a leave has no body to read, so
  // sent in one burst every leave would be handled before the first join.
  const answers = await Promise.all(
    order.map(async ({ kind, token }, index) => {
      await new Promise((start) => setTimeout(start, index * STAGGER_MS));
      const answer =
        kind === 'leave'
          ? await support.api('DELETE', leavePath(id), { token })
          : await support.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) });
      return { kind, status: answer.status };
    }),
  );
  racing = false;
  await watching;

  const last = await snapshotOf(support, id, observer);
  return {
    capacity,
    leaves: answers.filter((a) => a.kind === 'leave').map((a) => a.status),
    joins: answers.filter((a) => a.kind === 'join').map((a) => a.status),
    snapshots: snapshots.length,
    overCapacity: snapshots.filter((s) => s.participants > capacity).length,
    hostless: snapshots.filter((s) => s.participants > 0 && !s.hostSeated).length,
    finalParticipants: last?.participants ?? 0,
    finalHostSeated: last?.hostSeated ?? false,
    calledOff: last === undefined,
  };
}

/** What a mixed race must show: capacity kept, a seated host whenever anyone is in, and the books balanced. */
export function mixedRaceHolds(race: MixedSeatRace): boolean {
  const joined = race.joins.filter((status) => status === 201).length;
  const refusedFull = race.joins.filter((status) => status === 409).length;
  const refusedGone = race.joins.filter((status) => status === 404).length;
  return (
    race.leaves.every((status) => status === 204) &&
    joined + refusedFull + refusedGone === race.joins.length &&
    race.overCapacity === 0 &&
    race.hostless === 0 &&
    race.finalParticipants === joined &&
    race.finalParticipants <= race.capacity &&
    (race.calledOff ? race.finalParticipants === 0 : race.finalHostSeated) &&
    // Joins are refused as gone only once the meeting was called off.
    (refusedGone === 0 || race.calledOff)
  );
}
