import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, colors, Divider, Theme } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import { getMeeting } from '../../../state/meetings';
import { NotificationPictures } from './NotificationPictures';
import { invitationMeetingId, notificationPictures, withMeetingDate, type NotificationRow } from './notificationRows';

/** The message as shown: an invitation's date in the phone's format once its meeting has loaded. */
function useDisplayedMessage(row: NotificationRow): string {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const meetingId = invitationMeetingId(row);
  // The worked-out text, with the message it was worked out for.
  const [dated, setDated] = useState<{ title: string; text: string } | undefined>(undefined);

  useEffect(() => {
    if (meetingId === undefined) return undefined;
    let live = true;
    void dispatch(getMeeting(token, meetingId)).then((meeting) => {
      if (live) setDated({ title: row.title, text: withMeetingDate(row.title, meeting?.attributes?.start_date) });
    });
    return () => {
      live = false;
    };
  }, [dispatch, meetingId, row.title, token]);

  if (meetingId === undefined) return row.title;
  return dated?.title === row.title ? dated.text : '';
}

export type NotificationItemProps = { row: NotificationRow; onPress: (row: NotificationRow) => void; busy: boolean };

/** One notification: its pictures, the message and how long ago. */
export function NotificationItem({ row, onPress, busy }: NotificationItemProps) {
  const message = useDisplayedMessage(row);
  const stacked = useWindowDimensions().width < STACKED_BELOW_WIDTH;
  return (
    <View testID={`notification-${row.index}`}>
      <View style={stacked ? styles.stacked : styles.row}>
        <NotificationPictures pictures={notificationPictures(row.context_pictures)} testID={`notification-${row.index}-pictures`} />
        <Pressable
          testID={`notification-${row.index}-open`}
          accessibilityRole="button"
          aria-busy={busy}
          disabled={busy}
          onPress={() => onPress(row)}
          style={stacked ? styles.stackedBody : styles.body}
        >
          <AppText testID={`notification-${row.index}-message`} textStyle={styles.message}>
            {message}
          </AppText>
          <AppText testID={`notification-${row.index}-date`} textStyle={styles.date}>
            {row.date}
          </AppText>
        </Pressable>
      </View>
      <Divider />
    </View>
  );
}

/** Below this window width (zoomed in, or a small phone) the message goes under the pictures, not into a sliver beside them. */
const STACKED_BELOW_WIDTH = 320;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  body: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.field,
    marginLeft: 10,
    paddingVertical: 8,
  },
  stackedBody: { alignSelf: 'stretch', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.field, marginTop: 8, paddingVertical: 8 },
  message: { fontSize: Theme.fontSize.text5 },
  date: { fontSize: Theme.fontSize.text5, color: colors.accent, marginTop: 4 },
});
