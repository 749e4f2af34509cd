// Whether a meeting offers its waiting list instead of a seat, and what the panel says.
import { constants } from '../../../common';
import type { MeetingRecord } from '../../../state/meetings';
import type { WaitingPlace } from '../../../state/waitingList';
import { isDateTimeExpired } from '../../../state/utils';
import { capacityOf, freeSeatsOf } from '../parts/seats';

/** No seat is free: by the backend's count, or by the participants against the meeting's seats. */
export function isMeetingFull(meeting: MeetingRecord | undefined): boolean {
  if (meeting === undefined) return false;
  return meeting.attributes.free_seats <= 0 || freeSeatsOf(meeting.relationships.participants.data, capacityOf(meeting)) === 0;
}

/** A full meeting that has not started takes members onto its waiting list. */
export function offersWaitingList(meeting: MeetingRecord | undefined): boolean {
  if (meeting === undefined || !isMeetingFull(meeting)) return false;
  return !isDateTimeExpired(meeting.attributes.start_date);
}

/** "You are number 2 on the waiting list. …"; empty when the member is not on it. */
export function waitingPlaceText(place: WaitingPlace | undefined): string {
  if (place === undefined || place === null) return '';
  return `${constants.WAITING_LIST_PLACE1}${place}${constants.WAITING_LIST_PLACE2}`;
}
