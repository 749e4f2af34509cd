import { useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { AppText, colors, Divider, Theme } from '../../../common';
import type { MeetingRecord } from '../../../state/meetings';
import { groupMeetingsByDay, type MeetingDay } from './meetingDays';
import { MeetingListCard } from './MeetingListCard';

export type MeetingDateListProps = {
  meetings: readonly MeetingRecord[];
  userId?: string;
  onPressMeeting: (meeting: MeetingRecord) => void;
  header?: ReactElement;
  footer?: ReactElement;
  /** Drawn between header and footer when there is no meeting. */
  empty?: ReactElement;
};

type DaySection = MeetingDay & { data: MeetingRecord[]; last: boolean };

export function MeetingDayHeading({ heading }: { heading: string }) {
  return (
    <AppText accessibilityRole="header" textStyle={styles.heading}>
      {heading}
    </AppText>
  );
}

export function MeetingDayDivider() {
  return (
    <View style={styles.divider} testID="meeting-day-divider">
      <Divider />
    </View>
  );
}

// A long list mounts about two screens of rows at a time.
const FIRST_ROWS = 8;
const WINDOW_SCREENS = 2;

/**
 * The searched meetings by day, earliest day first, as one scrolling list with
 * the screen's header above and its footer below.
 */
export function MeetingDateList({ meetings, userId, onPressMeeting, header, footer, empty }: MeetingDateListProps) {
  const sections = useMemo<DaySection[]>(() => {
    const days = groupMeetingsByDay(meetings);
    return days.map((day, index) => ({ ...day, data: day.meetings, last: index === days.length - 1 }));
  }, [meetings]);
  return (
    <SectionList
      testID="meeting-date-list"
      sections={sections}
      keyExtractor={(meeting) => String(meeting.id)}
      renderSectionHeader={({ section }) => <MeetingDayHeading heading={section.heading} />}
      renderItem={({ item }) => <MeetingListCard meeting={item} userId={userId} onPress={onPressMeeting} />}
      renderSectionFooter={({ section }) => (section.last ? null : <MeetingDayDivider />)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text3,
    color: colors.accent,
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 4,
  },
  divider: { marginHorizontal: 20, marginTop: 16 },
});
