import { StyleSheet } from 'react-native';

import { colors, space, Theme } from '../theme';
import { AppText } from './AppText';

/** A form's one message, red and centred under its inputs; nothing while it is empty. */
export function MessageLine({ message, testID }: { message: string | undefined; testID?: string }) {
  if (!message) return null;
  return (
    <AppText testID={testID} accessibilityRole="alert" textStyle={styles.message}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: space.sm, marginHorizontal: space.xl, textAlign: 'center', color: colors.danger, fontSize: Theme.fontSize.text4 },
});
