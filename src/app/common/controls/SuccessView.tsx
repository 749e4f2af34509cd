import { StyleSheet, View } from 'react-native';

import { Images } from '../images';
import { colors, space, Theme } from '../theme';
import { AppText } from './AppText';

/** The success picture with its message, filling the screen it replaces. */
export function SuccessView({ message, testID }: { message: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.success}>
      <Images.ICON_SUCCEED width={96} height={96} />
      <AppText textStyle={styles.text}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  text: { marginTop: space.lg, textAlign: 'center', color: colors.accent, fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2 },
});
