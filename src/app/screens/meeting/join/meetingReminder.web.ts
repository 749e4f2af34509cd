// Browsers get no meeting reminders, so none of the scheduling code is shipped to them.
import type { MeetingRecord } from '../../../state/meetings';
import type * as NativeTwin from './meetingReminder';

export function remindOfJoinedMeeting(_meetingId: string, _meeting: MeetingRecord | undefined, _title: string): Promise<void> {
  return Promise.resolve();
}

export function forgetLeftMeeting(_meetingId: string): Promise<void> {
  return Promise.resolve();
}

// The compiler reads './meetingReminder' as the phone file: this one offers the same.
({ remindOfJoinedMeeting, forgetLeftMeeting }) satisfies typeof NativeTwin;
