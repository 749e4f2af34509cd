// Seats freed in a meeting go to its waiting list, under the rules of a join: within
// capacity, only to members, never to someone blocked by (or blocking) anyone at the table.
import type { Backend } from './context';
import { utcText } from './dates';
import { notifyHostOfJoin, notifySeatedFromWaitingList } from './notify';

/** Run inside the caller's write transaction; answers the members seated, in list order. */
export function seatFromWaitingList(backend: Backend, meetingId: number, now: number): number[] {
  const seated: number[] = [];
  for (const entry of backend.waitingList.inOrder(meetingId)) {
    // Re-read each time: the host may have changed, and a called-off meeting is not found.
    const meeting = backend.meetings.meeting(meetingId);
    if (!meeting || backend.meetings.participantCount(meetingId) >= meeting.capacity) break;
    if (backend.meetings.isParticipant(meetingId, entry.user_id)) {
      backend.waitingList.remove(meetingId, entry.user_id);
      continue;
    }
    // Skipped, not dropped: a membership renewed or a block lifted gives them their turn again.
    if (!backend.payments.isMember(entry.user_id, now) || backend.blocks.atTable(entry.user_id, meetingId)) continue;
    const member = backend.users.byId(entry.user_id);
    if (!member) continue;
    backend.meetings.addParticipant(meetingId, entry.user_id, utcText(now));
    backend.waitingList.remove(meetingId, entry.user_id);
    notifySeatedFromWaitingList(backend, meeting, entry.user_id, now);
    notifyHostOfJoin(backend, meeting, member, now);
    seated.push(entry.user_id);
  }
  return seated;
}
