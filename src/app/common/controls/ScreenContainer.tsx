import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { widgets } from '../widgets';

/**
 * The screen's column. `scrolls`: a page laid out to fill the screen (texts above,
 * buttons at the bottom) that scrolls instead of squeezing its text when enlarged
 * text or a small window leaves it too little height.
 */
export function ScreenContainer({ children, testID, scrolls = false }: { children?: ReactNode; testID?: string; scrolls?: boolean }) {
  if (!scrolls) {
    return (
      <View style={widgets.layout.container} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView style={widgets.layout.container} contentContainerStyle={styles.filled} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  filled: { flexGrow: 1 },
});
