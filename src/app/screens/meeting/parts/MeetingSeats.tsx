import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Theme } from '../../../common';
import type { Resource } from '../../../services/resources/shapes';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { MeetingParticipant } from '../../../state/meetings';
import { showAlert } from '../../../platform/alert';
import { getSeatMember } from '../../../state/blocks';
import type { MeetingRouteParams } from '../../../shell/routes';
import { participantUser } from '../../../state/meetings';
import { PHOTO_BLUR_RADIUS } from './MeetingHost';
import { seatSlots, seatsText, type SeatSlot } from './seats';

export type MeetingSeatsProps = {
  participants: readonly MeetingParticipant[];
  /** Without it no free-seats text is shown. */
  freeSeats?: number;
  joined?: boolean;
  clickable?: boolean;
  expired?: boolean;
  /** The host screen's parameters, handed to a member profile opened from a photo. */
  params?: MeetingRouteParams;
  /** The Author record behind a writer's profile, handed to a member profile opened from a photo. */
  author?: Resource<'Author'> | null;
};

type SeatsRowProps = { slots: SeatSlot[]; text: string; expired: boolean; onPressSlot?: (slot: SeatSlot) => void };

function SeatsRow({ slots, text, expired, onPressSlot }: SeatsRowProps) {
  return (
    <View style={styles.row} testID="meeting-seats">
      <View style={styles.photos}>
        {slots.map((slot, index) => {
          const photo = (
            <Image
              testID={`seat-${index}-${slot.clear ? 'clear' : 'blurred'}`}
              source={{ uri: slot.picture }}
              blurRadius={slot.clear ? 0 : PHOTO_BLUR_RADIUS}
              style={styles.photo}
            />
          );
          return slot.pressable && onPressSlot ? (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`${constants.A11Y_MEMBER_PROFILE} ${index + 1}`}
              testID={`seat-${index}-link`}
              onPress={() => onPressSlot(slot)}
            >
              {photo}
            </Pressable>
          ) : (
            <View key={index}>{photo}</View>
          );
        })}
      </View>
      {text === '' ? null : (
        <AppText testID="meeting-seats-text" textStyle={[styles.text, expired ? styles.expired : undefined]}>
          {text}
        </AppText>
      )}
    </View>
  );
}

/** A row whose photos open the members' profiles. */
function LinkedSeatsRow({ params, author, ...row }: SeatsRowProps & Pick<MeetingSeatsProps, 'params' | 'author'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const [opening, setOpening] = useState(false);

  const openProfile = async (slot: SeatSlot) => {
    const userId = slot.participant === undefined ? undefined : participantUser(slot.participant);
    if (opening || userId === undefined) return;
    setOpening(true);
    const answer = await dispatch(getSeatMember(token, userId));
    setOpening(false);
    if (answer === undefined) return;
    // Across a block the profile is not shown, and the words say no more than that.
    if (!answer.found) showAlert(constants.A11Y_MEMBER_PROFILE, constants.MEMBER_PROFILE_UNAVAILABLE);
    else navigation.navigate('Meeting', { screen: 'UserProfileScreen', params: { otherUser: answer.record, author, params } });
  };

  return <SeatsRow {...row} onPressSlot={(slot) => void openProfile(slot)} />;
}

/** The participants' photos, one slot per seat, and the free seats. */
export function MeetingSeats({ participants, freeSeats, joined = false, clickable = false, expired = false, params, author }: MeetingSeatsProps) {
  if (participants.length === 0) return null;
  const slots = seatSlots(participants, { joined, clickable, expired });
  const row = { slots, text: seatsText(freeSeats), expired };
  // Only a row with a pressable photo needs the store and the navigation.
  return slots.some((slot) => slot.pressable) ? <LinkedSeatsRow {...row} params={params} author={author} /> : <SeatsRow {...row} />;
}

const PHOTO = 34;

const styles = StyleSheet.create({
  // Seats wrap, and the seats text goes under them, on a narrow window.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, alignItems: 'center', justifyContent: 'space-between' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, marginRight: 6, overflow: 'hidden', backgroundColor: colors.raised },
  text: { fontSize: Theme.fontSize.text4, color: colors.accent, flexShrink: 1, textAlign: 'right' },
  expired: { color: colors.mutedText },
});
