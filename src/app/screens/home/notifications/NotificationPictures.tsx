import { Image, StyleSheet, View } from 'react-native';

import { colors, screenDimensions } from '../../../common';

const ONE = screenDimensions.width * 0.1;
const PAIR = screenDimensions.width * 0.08;

/** One round picture, or two overlapping diagonally; any other count shows nothing. */
export function NotificationPictures({ pictures, testID }: { pictures: readonly string[]; testID?: string }) {
  if (pictures.length === 1) {
    return (
      <View style={styles.box} testID={testID}>
        <Image testID={`${testID}-0`} source={{ uri: pictures[0] }} style={styles.one} />
      </View>
    );
  }
  if (pictures.length !== 2) return <View style={styles.box} testID={testID} />;
  return (
    <View style={[styles.box, styles.pairBox]} testID={testID}>
      <Image testID={`${testID}-1`} source={{ uri: pictures[1] }} style={[styles.pair, styles.behind]} />
      <Image testID={`${testID}-0`} source={{ uri: pictures[0] }} style={[styles.pair, styles.front]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '20%', alignItems: 'center', justifyContent: 'center', minHeight: ONE + 10 },
  one: { width: ONE, height: ONE, borderRadius: ONE / 2, backgroundColor: colors.raised },
  pair: { position: 'absolute', width: PAIR, height: PAIR, borderRadius: PAIR / 2, backgroundColor: colors.raised, borderWidth: 1, borderColor: colors.surface },
  // The second picture 2 % of the width right and down, the first 7 % right and 3 % up.
  pairBox: { alignItems: 'flex-start', justifyContent: 'flex-start', height: PAIR + screenDimensions.width * 0.05 },
  behind: { left: screenDimensions.width * 0.02, top: screenDimensions.width * 0.05 },
  front: { left: screenDimensions.width * 0.07, top: 0 },
});
