// Whether a joined meeting can still be left, and what the confirmation tells the
// member about the group they leave behind.
import { constants } from '../../../common';
import { participantUser, type MeetingRecord } from '../../../state/meetings';
import { isDateTimeExpired } from '../../../state/utils';

export type LeaveConfirmation = { title: string; message: string; confirm: string; cancel: string };

/** Only before the start: the backend refuses to let anyone leave a meeting under way. */
export function canLeaveMeeting(meeting: MeetingRecord | undefined): boolean {
  return meeting !== undefined && !isDateTimeExpired(meeting.attributes.start_date);
}

function hostIdOf(meeting: MeetingRecord | undefined): string | undefined {
  return meeting?.relationships.host.data?.id;
}

/** The last one out calls the meeting off; a host hands it to whoever joined first. */
export function leaveConfirmation(meeting: MeetingRecord | undefined, userId: unknown): LeaveConfirmation {
  const me = String(userId);
  const others = (meeting?.relationships.participants.data ?? []).filter((participant) => participantUser(participant) !== me);
  const message =
    others.length === 0
      ? constants.JOIN_MEETING_LEAVE_LAST_MESSAGE
      : hostIdOf(meeting) === me
        ? constants.JOIN_MEETING_LEAVE_HOST_MESSAGE
        : constants.JOIN_MEETING_LEAVE_MESSAGE;
  return {
    title: constants.JOIN_MEETING_LEAVE_TITLE,
    message,
    confirm: constants.JOIN_MEETING_LEAVE_CONFIRM,
    cancel: constants.JOIN_MEETING_LEAVE_CANCEL,
  };
}
