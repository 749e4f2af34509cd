import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Divider } from '../../../common';
import type { MeetingRecord } from '../../../state/meetings';
import { hasJoinedMeeting } from '../meetingStatus';
import { MeetingDateTime, MeetingSeats } from '../parts';
import { capacityOf, freeSeatsOf } from '../parts/seats';

export type MeetingListCardProps = {
  meeting: MeetingRecord;
  /** The signed-in user, for the joined test. */
  userId?: string;
  onPress: (meeting: MeetingRecord) => void;
};

/** One meeting of the list: when and where, then who is in it and how many seats are left. */
function MeetingListCardView({ meeting, userId, onPress }: MeetingListCardProps) {
  const { start_date: startDate, duration } = meeting.attributes;
  const place = meeting.relationships.location.data?.attributes;
  const participants = meeting.relationships.participants.data;
  return (
    <Pressable
      testID={`meeting-card-${meeting.id}`}
      accessibilityRole="button"
      onPress={() => onPress(meeting)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : undefined]}
    >
      <MeetingDateTime startDate={startDate} duration={duration} city={place?.city} />
      <View style={styles.gap}>
        <Divider />
      </View>
      <MeetingSeats participants={participants} freeSeats={freeSeatsOf(participants, capacityOf(meeting))} joined={hasJoinedMeeting(meeting, userId)} clickable={false} />
    </Pressable>
  );
}

export const MeetingListCard = memo(MeetingListCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 20,
    marginVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  gap: { marginVertical: 12 },
});
