// "Add to calendar" on a joined meeting: builds the event when pressed (so its
// stamp is fresh) and hands it to the platform, one press at a time.
import { useCallback, useRef, useState } from 'react';

import { constants, showToast } from '../../../common';
import { showAlert } from '../../../platform/alert';
import { openCalendarFile } from '../../../platform/calendarFile';
import type { MeetingCalendarInput } from './meetingCalendarEvent';
import { log } from '../../../common/log';

export function useAddToCalendar(input: MeetingCalendarInput): { adding: boolean; addToCalendar: () => void } {
  const [adding, setAdding] = useState(false);
  // A second press lands before the re-render that disables the control.
  const busy = useRef(false);

  const addToCalendar = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setAdding(true);
    void (async () => {
      try {
        // The file format's library is fetched on the first press, not with the app.
        const { meetingCalendarEvent } = await import('./meetingCalendarEvent');
        const event = meetingCalendarEvent(input);
        if (event === undefined) throw new Error('The meeting has no start time or duration.');
        await openCalendarFile({ ...event, dialogTitle: constants.CALENDAR_EVENT_DIALOG_TITLE });
        showToast(constants.TOAST_CALENDAR_EVENT_ADDED);
      } catch (error) {
        log.debug('JoinMeetingScreen: add to calendar failed >> ', error instanceof Error ? error.message : String(error));
        showAlert(constants.CALENDAR_EVENT_FAILED_TITLE, constants.CALENDAR_EVENT_FAILED_MESSAGE);
      } finally {
        busy.current = false;
        setAdding(false);
      }
    })();
  }, [input]);

  return { adding, addToCalendar };
}
