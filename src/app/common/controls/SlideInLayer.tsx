import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, screenDimensions, space } from '../theme';

export type SlideInLayerProps = {
  /** A sheet along the bottom edge, or a box in the middle. */
  placement: 'bottom' | 'center';
  /** The panel's frame: its size, ground and corners. */
  panelStyle?: StyleProp<ViewStyle>;
  /** A press on the dimmed backdrop; without it the backdrop takes no presses. */
  onBackdropPress?: () => void;
  testID?: string;
  /** The dialog's name, usually its title. */
  accessibilityLabel: string;
  children: ReactNode;
};

const SLIDE_MS = 250;

/** The frame of a sheet along the bottom edge: full width, white, round top corners. */
export const sheetPanelStyle: ViewStyle = {
  width: '100%',
  backgroundColor: colors.surface,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  paddingHorizontal: space.xl,
  paddingTop: space.md,
  paddingBottom: space.xl,
};

/**
 * A panel that slides in over the dimmed screen. It is drawn inside the screen
 * rather than in a modal window of its own, so that an alert raised while it is
 * up always stays above it.
 */
export function SlideInLayer({ placement, panelStyle, onBackdropPress, testID, accessibilityLabel, children }: SlideInLayerProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [shown]);
  const slide = useMemo(() => shown.interpolate({ inputRange: [0, 1], outputRange: [screenDimensions.height, 0] }), [shown]);
  return (
    <View style={[styles.layer, placement === 'bottom' ? styles.bottom : styles.center]}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]}>
        {onBackdropPress ? <Pressable testID={testID ? `${testID}-backdrop` : undefined} style={styles.fill} onPress={onBackdropPress} /> : null}
      </Animated.View>
      <Animated.View testID={testID} role="dialog" aria-label={accessibilityLabel} style={[panelStyle, { transform: [{ translateY: slide }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  fill: { flex: 1 },
});
