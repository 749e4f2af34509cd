import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { BackHeader, constants, ScreenContainer, screenHeaderStyle, type BackNavigation } from '../../../common';

/**
 * The frame of the recovery screens: the header whose back button returns to the
 * screen before, content that moves up over the keyboard, and a tap outside the
 * fields that closes it.
 */
export function RecoveryFrame({ navigation, testID, children }: { navigation: BackNavigation; testID: string; children: ReactNode }) {
  return (
    <ScreenContainer testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <BackHeader navigation={navigation} title={constants.FORGOT_PASSWORD_TITLE} headerStyle={screenHeaderStyle} />
            <View style={styles.body}>{children}</View>
          </ScrollView>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { marginTop: 30, alignItems: 'center' },
});
