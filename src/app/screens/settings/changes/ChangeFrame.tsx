import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AccentButton,
  colors,
  MessageLine,
  ScreenContainer,
  screenHeaderStyle,
  SuccessView,
  Theme,
  useKeyboardVisibility,
} from '../../../common';
import { BackHeader, type BackNavigation } from '../../shared';

export type ChangeFrameProps = {
  navigation: BackNavigation;
  testID: string;
  title: string;
  message: string;
  button: string;
  onPress: () => void;
  busy: boolean;
  /** Room below the button while the keyboard is open. */
  keyboardSpace: number;
  /** Shown instead of the whole screen once the change went through. */
  success?: string;
  children: ReactNode;
};

/** The frame of the credential screens: header back to the settings, inputs, the error line, one button, the success view. */
export function ChangeFrame({ navigation, testID, title, message, button, onPress, busy, keyboardSpace, success, children }: ChangeFrameProps) {
  const keyboardVisible = useKeyboardVisibility();
  if (success !== undefined) return <SuccessView message={success} testID={`${testID}-success`} />;
  return (
    <ScreenContainer testID={testID}>
      <BackHeader
        navigation={navigation}
        nav="UserManagement"
        navScreen="SettingsScreen"
        title={title}
        titleStyle={styles.title}
        headerStyle={screenHeaderStyle}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, keyboardVisible && { paddingBottom: keyboardSpace }]}>
        {children}
        <MessageLine message={message} testID="change-message" />
        <View style={styles.fill} />
        <AccentButton testID="change-submit" text={button} onPress={onPress} busy={busy} />
      </ScrollView>
    </ScreenContainer>
  );
}

export const changeStyles = StyleSheet.create({
  explanation: { marginHorizontal: 30, marginTop: 20, fontSize: Theme.fontSize.text4, color: colors.secondaryText },
  current: { marginHorizontal: 30, marginTop: 10, marginBottom: 20, fontSize: Theme.fontSize.text4, color: colors.secondaryText },
});

const styles = StyleSheet.create({
  title: { fontFamily: Theme.fontFamily.text },
  body: { flexGrow: 1, paddingTop: 20, paddingBottom: 40 },
  fill: { flex: 1, minHeight: 30 },
});
