// The seats row: one slot per seat of a meeting, and the free-seats text beside it.
import { constants } from '../../../common';
import type { MeetingParticipant, MeetingRecord } from '../../../state/meetings';
import { enforceHttps } from '../../../state/utils';

/** The seats of a meeting: its capacity, within the five a meeting has at most (five when it gives none). */
export function capacityOf(meeting: MeetingRecord | undefined): number {
  const capacity = meeting?.attributes.capacity;
  const most = constants.MEETING_PARTICIPANTS_NUM;
  return typeof capacity === 'number' && Number.isInteger(capacity) && capacity > 0 ? Math.min(capacity, most) : most;
}

/** Seats still open; never below none, also when a list holds more participants than seats. */
export function freeSeatsOf(participants: readonly unknown[], capacity: number = constants.MEETING_PARTICIPANTS_NUM): number {
  return Math.max(0, capacity - participants.length);
}

/** "Full house", "Only 1 seat left", "3 seats left"; nothing when the count is not given. */
export function seatsText(freeSeats: number | undefined): string {
  if (freeSeats === undefined) return '';
  if (freeSeats <= 0) return constants.MEETING_LIST_FULL_HOUSE;
  if (freeSeats === 1 || freeSeats === 2) {
    return [constants.MEETING_LIST_SEATS1, freeSeats, constants.MEETING_LIST_SEATS2, constants.MEETING_LIST_SEATS3].join(' ');
  }
  return `${freeSeats} ${constants.MEETING_LIST_SEATS2}s ${constants.MEETING_LIST_SEATS3}`;
}

export type SeatFlags = { joined: boolean; clickable: boolean; expired: boolean };

export type SeatSlot = {
  picture: string;
  participant?: MeetingParticipant;
  /** The slot holds a participant with a picture of their own, in a list that links to profiles. */
  linked: boolean;
  pressable: boolean;
  /** Clear photo; otherwise it is drawn blurred. */
  clear: boolean;
};

export function seatSlots(participants: readonly MeetingParticipant[], { joined, clickable, expired }: SeatFlags): SeatSlot[] {
  return Array.from({ length: constants.MEETING_PARTICIPANTS_NUM }, (_, index) => {
    const participant = participants[index];
    const own = participant?.attributes.profile_picture || undefined;
    const linked = clickable && own !== undefined;
    return {
      picture: String(enforceHttps(own ?? constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE)),
      participant,
      linked,
      pressable: linked && joined,
      clear: (joined || linked) && !expired,
    };
  });
}
