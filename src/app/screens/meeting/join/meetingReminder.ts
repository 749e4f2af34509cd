// The reminder of a meeting just joined or left. A reminder that cannot be set never stands
// in the way of the join itself: failures only reach the log.
import { constants } from '../../../common';
import { showAlert } from '../../../platform/alert';
import { forgetMeetingReminder, remindOfMeeting } from '../../../state/reminders/meetingReminders';
import type { MeetingRecord } from '../../../state/meetings';
import { log } from '../../../common/log';

/** Our own words before the system's question; resolves whether the member wants to be asked. */
function explainReminders(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(constants.REMINDER_PERMISSION_TITLE, constants.REMINDER_PERMISSION_MESSAGE, [
      { text: constants.REMINDER_PERMISSION_LATER, style: 'cancel', onPress: () => resolve(false) },
      { text: constants.REMINDER_PERMISSION_ALLOW, onPress: () => resolve(true) },
    ]);
  });
}

export async function remindOfJoinedMeeting(meetingId: string, meeting: MeetingRecord | undefined, title: string): Promise<void> {
  if (meeting === undefined) return;
  try {
    await remindOfMeeting(
      { meetingId, start: new Date(meeting.attributes.start_date), title, place: meeting.relationships.location.data?.attributes.name ?? '' },
      { explain: explainReminders },
    );
  } catch (failure) {
    log.debug('meeting reminder not set >> ', failure instanceof Error ? failure.message : String(failure));
  }
}

export async function forgetLeftMeeting(meetingId: string): Promise<void> {
  try {
    await forgetMeetingReminder(meetingId);
  } catch (failure) {
    log.debug('meeting reminder not cancelled >> ', failure instanceof Error ? failure.message : String(failure));
  }
}
