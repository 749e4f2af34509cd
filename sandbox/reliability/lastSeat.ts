// Many members join the last free seat of a meeting at the same moment.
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
