import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export function Divider({ lineStyle }: { lineStyle?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, lineStyle]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', borderBottomWidth: 0.5, borderColor: colors.divider },
});
