// The membership, joined and closed tests the meeting screens decide by.
import { constants } from '../../common';
import type { MeetingRecord } from '../../state/meetings';
import { isDateTimeExpired } from '../../state/utils';
import { meetingFields, participantUserId } from './meetingFields';

export const ACTIVE_SUBSCRIPTION = 'ACTIVE';

export function isMember(subscriptionStatus: unknown): boolean {
  return subscriptionStatus === ACTIVE_SUBSCRIPTION;
}

/** True when one of the meeting's participants is the user. */
export function hasJoinedMeeting(meeting: MeetingRecord | undefined, userId: unknown): boolean {
  if (userId === undefined || userId === null || userId === '') return false;
  return meetingFields(meeting).participants.some((participant) => participantUserId(participant) === String(userId));
}

/**
 * Only a meeting opened from a notification can be closed: once it has started
 * or once every seat is taken.
 */
export function isMeetingClosed(meeting: MeetingRecord | undefined, fromNotification: boolean | undefined): boolean {
  if (fromNotification !== true) return false;
  const { startDate, participants } = meetingFields(meeting);
  const started = startDate !== undefined && isDateTimeExpired(startDate);
  return started || participants.length >= constants.MEETING_PARTICIPANTS_NUM;
}
