import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, Theme } from '../../../common';
import type { WaitingPlace } from '../../../state/waitingList';
import { waitingPlaceText } from './waitingList';

export type WaitingListPanelProps = {
  /** Undefined while the place is being read. */
  place: WaitingPlace | undefined;
  busy: boolean;
  onJoin: () => void;
  onLeave: () => void;
};

/** In place of "Join meeting" on a full meeting: the member's place on the waiting list, and joining or leaving it. */
export function WaitingListPanel({ place, busy, onJoin, onLeave }: WaitingListPanelProps) {
  const waiting = typeof place === 'number';
  const disabled = busy || place === undefined;
  return (
    <View testID="waiting-list-panel" style={styles.panel}>
      <AppText textStyle={styles.full}>{constants.WAITING_LIST_FULL}</AppText>
      {waiting ? (
        <AppText testID="waiting-list-place" textStyle={styles.place} aria-live="polite">
          {waitingPlaceText(place)}
        </AppText>
      ) : null}
      <View aria-busy={busy} style={styles.button}>
        <PrimaryButton
          testID={waiting ? 'waiting-list-leave' : 'waiting-list-join'}
          text={waiting ? constants.WAITING_LIST_LEAVE : constants.WAITING_LIST_JOIN}
          onPress={waiting ? onLeave : onJoin}
          disabled={disabled}
          buttonStyle={waiting ? styles.outlined : disabled ? styles.filledBusy : styles.filled}
          textStyle={waiting ? styles.outlinedText : styles.lightText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', marginTop: 30 },
  full: { fontSize: Theme.fontSize.text3, color: colors.text, textAlign: 'center' },
  place: { marginTop: 8, fontSize: Theme.fontSize.text4, color: colors.text, textAlign: 'center' },
  button: { marginTop: 16 },
  filled: { backgroundColor: colors.accent },
  filledBusy: { backgroundColor: colors.secondaryText },
  lightText: { color: colors.onAccent },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent },
  outlinedText: { color: colors.accent },
});
