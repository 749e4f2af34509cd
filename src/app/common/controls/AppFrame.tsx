import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, screenDimensions } from '../theme';

/**
 * The app's outermost view: on a window wider than a phone the app is drawn in a
 * phone-wide column in the middle, so that tab bars and dialogs keep their proportions.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  column: { flex: 1, width: screenDimensions.width, backgroundColor: colors.surface, overflow: 'hidden' },
});
