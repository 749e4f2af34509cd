import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Id } from '../../services/resourceTypes';
import { useAppSelector } from '../../shell/hooks';
import { logReadingTime } from '../../state/contents';
import { log } from '../../common/log';

/** One report per full period of focus; the rest of an interrupted period is dropped. */
export const READING_PERIOD_MS = 60_000;
const MINUTES_PER_REPORT = 1;

export type ReadingTimeLoggerProps = {
  /** The joined meeting the reading is booked to. */
  meetingId: Id | undefined;
};

/**
 * Books a minute of reading each full minute while its screen has navigation focus.
 * A new sign-in token restarts the minute, so every report carries the current one.
 */
export function ReadingTimeLogger({ meetingId }: ReadingTimeLoggerProps) {
  const token = useAppSelector((state) => state.user.id_token);

  useFocusEffect(
    useCallback(() => {
      if (meetingId === undefined || meetingId === '') return undefined;
      log.debug('Starting reading time logger...');
      const timer = setInterval(() => logReadingTime(token, meetingId, MINUTES_PER_REPORT), READING_PERIOD_MS);
      return () => {
        clearInterval(timer);
        log.debug('Reading time logger halted.');
      };
    }, [token, meetingId]),
  );

  return null;
}
