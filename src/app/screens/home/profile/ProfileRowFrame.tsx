import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, constants, Theme } from '../../../common';

export type ProfileRowFrameProps = {
  /** The content's picture; the placeholder when it has none. */
  picture: string;
  height: number;
  onPress?: () => void;
  testID: string;
  children?: ReactNode;
  /** Drawn at the right edge, e.g. the chevron that opens the content. */
  trailing?: ReactNode;
};

/** The texts of a row: the title, and the small print of writer and tags. */
export const rowTextStyles = StyleSheet.create({
  title: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text5, fontWeight: 'bold' },
  small: { fontSize: Theme.fontSize.text8 },
});

/** The white, rounded card of a profile list's row: the picture at the left and the texts beside it. */
export function ProfileRowFrame({ picture, height, onPress, testID, children, trailing }: ProfileRowFrameProps) {
  const [loading, setLoading] = useState(true);
  const body = (
    <>
      <View style={styles.pictureBox}>
        <Image
          testID={`${testID}-picture`}
          source={{ uri: picture === '' ? constants.PLACEHOLDER_PICTURE_URL : picture }}
          style={styles.picture}
          resizeMode="contain"
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} size="small" color={colors.accent} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.middle}>{children}</View>
      {trailing}
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, { minHeight: height }]}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={[styles.card, { minHeight: height }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    marginBottom: 12,
    padding: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  // The card grows with its texts (large text, browser zoom); the picture fills its column.
  pictureBox: { width: '30%', alignSelf: 'stretch', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
});
