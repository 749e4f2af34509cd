import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  AppText,
  constants,
  MessageLine,
  PasswordFormField,
  PrimaryButton,
  ScreenContainer,
  screenHeaderStyle,
  useKeyboardVisibility,
  useValidatedForm,
  Validation,
  type LoginValues,
} from '../../common';
import { PhoneNumberField, type PhoneValue } from '../../common/phone';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { landOn } from '../../shell/linking';
import type { AuthStackScreenProps } from '../../shell/routes';
import type { CodeUserRecord } from '../../state/codeVerification';
import { signInMember } from '../../state/signIn';
import { CodeVerification } from '../signup/CodeVerification';
import { loginRecordOf } from './login/loginRecord';
import { loginStyles as styles } from './login/loginStyles';
import { BackHeader } from '../shared';

type Props = AuthStackScreenProps<'LoginScreen'>;

/** Phone number and password for a returning member; lands on Home, or on the shared link the member came with. */
export function LoginScreen({ navigation, route }: Props) {
  const sessionEnded = Boolean(route.params?.sessionEnded);
  const dispatch = useAppDispatch();
  const countryAlpha2 = useAppSelector((state) => state.countries.country_alpha2);
  const keyboardVisible = useKeyboardVisibility();
  const { control, handleSubmit } = useValidatedForm<LoginValues>(Validation.LoginForm, { password: '' });
  // Undefined until the phone field first reports a change.
  const [phoneValue, setPhoneValue] = useState<PhoneValue>();
  const [phoneError, setPhoneError] = useState<string>();
  const [running, setRunning] = useState(false);
  // Each login of a number never confirmed opens a fresh code overlay (0: none yet).
  const [verificationRun, setVerificationRun] = useState(0);
  const userRef = useRef<CodeUserRecord>(null);
  // A second press in the same moment sees this before the disabled button is drawn.
  const runningRef = useRef(false);

  const signIn = async ({ password }: LoginValues) => {
    if (!phoneValue) {
      setPhoneError(constants.LOGIN_PHONE_REQUIRED);
      return;
    }
    const record = loginRecordOf(phoneValue, password);
    const outcome = await dispatch(signInMember(record));
    if (outcome.phoneError !== undefined) setPhoneError(outcome.phoneError);
    if (outcome.unconfirmed) {
      // The overlay confirms the number, then signs in and goes on to Home itself.
      userRef.current = record;
      setVerificationRun((run) => run + 1);
    }
    if (outcome.signedIn) landOn(navigation, outcome.link);
  };

  const submit = () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    void handleSubmit(signIn)().finally(() => {
      runningRef.current = false;
      setRunning(false);
    });
  };

  return (
    <ScreenContainer testID="login-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, keyboardVisible && styles.keyboardSpace]}
      >
        <BackHeader
          navigation={navigation}
          nav="Preview"
          navScreen="LoginGuestScreen"
          title={constants.LOGIN_GUEST_LOGIN}
          headerStyle={screenHeaderStyle}
        />
        {verificationRun > 0 ? <CodeVerification key={verificationRun} showPhoneVerificationBox userRef={userRef} isLogin /> : null}
        <View style={styles.form}>
          {sessionEnded ? <MessageLine message={constants.LOGIN_SESSION_ENDED} testID="login-session-ended" /> : null}
          <View testID="login-phone-field">
            <PhoneNumberField
              countryAlpha2={countryAlpha2}
              label={constants.LOGIN_PHONE}
              showFlags
              showDialCode
              dropdownIcon
              error={phoneError}
              onChangeText={setPhoneValue}
              onSubmitEditing={submit}
            />
          </View>
          <View testID="login-password-field">
            <PasswordFormField
              control={control}
              name="password"
              label={constants.LOGIN_PASSWORD}
              onSubmitEditing={submit}
              testID="login-password"
            />
          </View>
          <AppText textStyle={styles.forgotLine}>
            {constants.LOGIN_FORGOT_PASSWORD}
            <AppText
              textStyle={styles.forgotLink}
              accessibilityRole="link"
              testID="login-forgot-password"
              onPress={() => navigation.navigate('Auth', { screen: 'ForgotPasswordShowPhone' })}
            >
              {constants.LOGIN_FORGOT_PASSWORD_LINK}
            </AppText>
          </AppText>
          <PrimaryButton
            testID="login-submit"
            text={constants.LOGIN_BUTTON}
            onPress={submit}
            disabled={running}
            buttonStyle={[styles.button, running && styles.buttonBusy]}
            textStyle={styles.buttonText}
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}
