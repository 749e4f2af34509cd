import { Linking, Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText, colors, constants, Theme } from '../../common';
import { showAlert } from '../../platform/alert';
import { linkTarget } from './linkTarget';

export type LinkTextProps = {
  link: string;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** Opens `target` when the system knows how; otherwise says so and does nothing else. */
export async function openLink(link: string): Promise<void> {
  const target = linkTarget(link);
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(target);
    if (canOpen) await Linking.openURL(target);
  } catch {
    canOpen = false;
  }
  if (!canOpen) showAlert(constants.LINK_CANNOT_OPEN + target);
}

/** A label that opens a web page or, for the support address, the mail app. */
export function LinkText({ link, label, labelStyle, testID }: LinkTextProps) {
  return (
    <Pressable accessibilityRole="link" testID={testID} onPress={() => void openLink(link)}>
      <AppText textStyle={[styles.label, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: Theme.fontSize.text5, color: colors.link },
});
