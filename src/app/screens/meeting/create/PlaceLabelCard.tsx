import { StyleSheet, View } from 'react-native';

import { AppText, colors, Theme } from '../../../common';

/** The chosen address on the map, one part per line, the first one in the theme colour. */
export function PlaceLabelCard({ address }: { address: string }) {
  const lines = address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return (
    // The space below keeps the card clear of the pin at the same point.
    <View style={styles.hang} testID="place-label-card">
      <View style={styles.card}>
        {lines.map((line, index) => (
          <AppText key={`${index}-${line}`} textStyle={[styles.line, index === 0 ? styles.first : undefined]}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hang: { paddingBottom: 40 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    maxWidth: 240,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  line: { fontSize: Theme.fontSize.text5 },
  first: { fontFamily: Theme.fontFamily.title, color: colors.accent },
});
