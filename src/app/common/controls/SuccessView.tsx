import { StyleSheet, View } from 'react-native';

import { Images } from '../images';
import { Theme, themeColors } from '../theme';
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
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { marginTop: 20, textAlign: 'center', color: themeColors, fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2 },
});
