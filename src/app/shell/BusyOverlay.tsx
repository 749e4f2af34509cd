import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../common/theme';
import { constants } from '../common/constants';
import { useAppSelector } from './hooks';

/** Covers the whole screen while the busy flag is raised. */
export function BusyOverlay() {
  const isLoading = useAppSelector((state) => state.loading.isLoading);
  return (
    <View testID="busy-overlay-host" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {isLoading ? (
        <View testID="busy-overlay" style={styles.overlay}>
          <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} size="large" color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
