// The membership, joined and closed tests the meeting screens decide by.
import type { MeetingRecord } from '../../state/meetings';
import { isDateTimeExpired } from '../../state/utils';
import { participantUser } from '../../state/meetings';
import { capacityOf, freeSeatsOf } from './parts/seats';

export const ACTIVE_SUBSCRIPTION = 'ACTIVE';

export function isMember(subscriptionStatus: unknown): boolean {
  return subscriptionStatus === ACTIVE_SUBSCRIPTION;
}

/** True when one of the meeting's participants is the user. */
export function hasJoinedMeeting(meeting: MeetingRecord | undefined, userId: unknown): boolean {
  if (userId === undefined || userId === null || userId === '') return false;
  return (meeting?.relationships.participants.data ?? []).some((participant) => participantUser(participant) === String(userId));
}

/**
 * Only a meeting opened from a notification or a shared link can be closed: from a notification
 * once it has started or once every seat is taken, from a link once it has started (a full one
 * offers its waiting list, as it does opened from the list).
 */
export function isMeetingClosed(meeting: MeetingRecord | undefined, fromNotification: boolean | undefined, fromLink = false): boolean {
  if (meeting === undefined) return false;
  const started = isDateTimeExpired(meeting.attributes.start_date);
  if (fromNotification === true) return started || freeSeatsOf(meeting.relationships.participants.data, capacityOf(meeting)) === 0;
  return fromLink && started;
}
