import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { constants, ScreenContainer, screenHeaderStyle } from '../../../common';
import { BackHeader, type BackNavigation } from '../../shared';

/**
 * The frame of the recovery screens: the header whose back button returns to the
 * screen before, and content that moves up over the keyboard. A tap outside the
 * fields closes the keyboard through the scroll view, which leaves taps on a field
 * to the field (a wrapping touchable took the focus away again on the web).
 */
export function RecoveryFrame({ navigation, testID, children }: { navigation: BackNavigation; testID: string; children: ReactNode }) {
  return (
    <ScreenContainer testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <BackHeader navigation={navigation} title={constants.FORGOT_PASSWORD_TITLE} headerStyle={screenHeaderStyle} />
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { marginTop: 30, alignItems: 'center' },
});
