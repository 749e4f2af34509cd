import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText, colors, constants, Theme } from '../../../common';
import { getAddedFormattedTime, getFormattedDateByDate } from '../../../state/utils';

export type MeetingDateTimeProps = {
  startDate: string;
  /** Minutes; the end time is the start plus this. */
  duration: number;
  city?: string;
  expired?: boolean;
  expiredMessage?: string;
};

function timeSpan(startDate: string, duration: number): string {
  return `${getAddedFormattedTime(startDate)}${constants.MEETING_TIME_TO}${getAddedFormattedTime(startDate, duration)}`;
}

function DateTimeLines({ startDate, duration, city, expired, expiredMessage, stacked }: MeetingDateTimeProps & { stacked: boolean }) {
  const struck: StyleProp<TextStyle> = expired ? styles.struck : undefined;
  const span = timeSpan(startDate, duration);
  return (
    <View testID="meeting-date-time">
      <AppText textStyle={[styles.day, struck]}>{getFormattedDateByDate(startDate)}</AppText>
      <AppText textStyle={[styles.line, struck]}>{stacked ? span : `${span} ${city ?? ''}`}</AppText>
      {stacked ? <AppText textStyle={[styles.line, struck]}>{city ?? ''}</AppText> : null}
      {expired ? <AppText textStyle={styles.expired}>{expiredMessage ?? ''}</AppText> : null}
    </View>
  );
}

/** The day in bold, then the time span and the city. */
export function MeetingDateTime(props: MeetingDateTimeProps) {
  return <DateTimeLines {...props} stacked={false} />;
}

/** As `MeetingDateTime`, with the city on a line of its own. */
export function MeetingDateTimeStacked(props: MeetingDateTimeProps) {
  return <DateTimeLines {...props} stacked />;
}

const styles = StyleSheet.create({
  day: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text3 },
  line: { fontSize: Theme.fontSize.text4, marginTop: 4 },
  struck: { textDecorationLine: 'line-through' },
  expired: { fontSize: Theme.fontSize.text4, color: colors.expiredText, marginTop: 6 },
});
