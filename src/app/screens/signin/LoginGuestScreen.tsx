import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { constants } from '../../common/constants';
import { AppText } from '../../common/controls/AppText';
import { PrimaryButton } from '../../common/controls/PrimaryButton';
import { ScreenContainer } from '../../common/controls/ScreenContainer';
import { Images } from '../../common/images';
import { colors, screenDimensions, Theme } from '../../common/theme';
import { getAppVersion } from '../../platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { ForegroundWatcher } from '../../state/user';
import type { PreviewNavigation } from './launch/previewNavigation';
import { useAutomaticSignIn } from './launch/useAutomaticSignIn';
import { versionLine } from './launch/versionLine';

const VERSION_LINE = versionLine(getAppVersion());

/** The screen the app opens on: the automatic sign-in, or the guest actions when there is no session. */
export function LoginGuestScreen() {
  const dispatch = useAppDispatch();
  const idToken = useAppSelector((state) => state.user.id_token);
  const { showGuestActions } = useAutomaticSignIn();

  useEffect(() => ForegroundWatcher.install(idToken, dispatch), [idToken, dispatch]);

  return <ScreenContainer testID="login-guest-screen">{showGuestActions ? <GuestActions /> : null}</ScreenContainer>;
}

function GuestActions() {
  const navigation = useNavigation<PreviewNavigation>();
  return (
    <>
      <View style={styles.logoArea}>
        <Images.LOGO width={screenDimensions.width * 0.6} testID="login-guest-logo" />
        <AppText textStyle={styles.introLink} onPress={() => navigation.navigate('Intro1Screen')} accessibilityRole="link">
          {constants.INTRO_SCREEN_1_BUTTON}
        </AppText>
      </View>
      <View style={styles.actions}>
        <PrimaryButton
          text={constants.LOGIN_GUEST_SIGNUP}
          buttonStyle={styles.signupButton}
          textStyle={styles.signupText}
          onPress={() => navigation.navigate('Auth', { screen: 'SignupPhoneScreen' })}
        />
        <PrimaryButton
          text={`${constants.LOGIN_GUEST_MEMBER} ${constants.LOGIN_GUEST_LOGIN}`}
          textStyle={styles.loginText}
          onPress={() => navigation.navigate('Auth', { screen: 'LoginScreen' })}
        />
        <AppText textStyle={styles.version}>{VERSION_LINE}</AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  logoArea: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  introLink: { marginTop: 20, fontSize: Theme.fontSize.text4, color: colors.accent, textDecorationLine: 'underline' },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  signupButton: { backgroundColor: colors.accent },
  signupText: { color: colors.onAccent },
  loginText: { color: colors.accent },
  version: { marginTop: 16, fontSize: Theme.fontSize.text5, color: colors.mutedText, textAlign: 'center' },
});
