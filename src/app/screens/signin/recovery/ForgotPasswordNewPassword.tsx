import { useRef, useState } from 'react';

import {
  constants,
  FormField,
  MessageLine,
  AccentButton,
  SuccessView,
  useSingleRun,
  useValidatedForm,
  Validation,
  type ForgotPasswordValues,
} from '../../../common';
import { phoneDisplayOf } from '../../../common/phone';
import { useAppDispatch } from '../../../shell/hooks';
import { landOn } from '../../../shell/linking';
import type { AuthStackScreenProps } from '../../../shell/routes';
import { endEverySession, resetForgottenPassword } from '../../../state/credentials';
import { signInMember } from '../../../state/signIn';
import { RecoveryFrame } from './RecoveryFrame';
import { recoveryStyles as styles } from './recoveryStyles';
import { recoveryFailureText, recoveryUserName, resetNeeded, type NewPasswordView } from './recoveryRules';

/**
 * Recovery, last step: the new password, sent with the code; then every session of the
 * account is signed out, and the member is signed in afresh and lands on Home.
 */
export function ForgotPasswordNewPassword({ navigation, route }: AuthStackScreenProps<'ForgotPasswordNewPassword'>) {
  const dispatch = useAppDispatch();
  const phoneNumber = route.params?.phoneNumber;
  const verificationCode = route.params?.verificationCode ?? '';
  const { control, handleSubmit } = useValidatedForm<ForgotPasswordValues>(Validation.ForgotPasswordForm, {
    newpassword: '',
    confirmpassword: '',
  });
  const [message, setMessage] = useState('');
  const [view, setView] = useState<NewPasswordView>('form');
  // The password the reset set, once it went through: the code cannot be used again.
  const resetTo = useRef<string | undefined>(undefined);
  const { running, run } = useSingleRun();

  const reset = async ({ newpassword, confirmpassword }: ForgotPasswordValues) => {
    if (newpassword !== confirmpassword) {
      setMessage(constants.PASSWORD_MISMATCH);
      return;
    }
    if (phoneNumber === undefined) {
      setMessage(constants.FORGOT_PASSWORD_FAILED);
      return;
    }
    const username = recoveryUserName(phoneNumber);
    if (resetNeeded(resetTo.current, newpassword)) {
      const outcome = await dispatch(resetForgottenPassword(username, verificationCode, newpassword));
      if (!outcome.ok) {
        setMessage(recoveryFailureText(outcome.failure));
        return;
      }
      resetTo.current = newpassword;
    }
    // Sessions opened with the old password end, on every device; this one signs in afresh.
    const ended = await dispatch(endEverySession(username, newpassword));
    if (!ended.ok) {
      setMessage(recoveryFailureText(ended.failure));
      return;
    }
    setMessage('');
    setView('success');
    const signedIn = await dispatch(signInMember({ phoneUnmasked: username, phone: phoneDisplayOf(phoneNumber), password: newpassword }));
    if (signedIn.signedIn) {
      landOn(navigation, signedIn.link);
      return;
    }
    // The form comes back with the message, so the member can try the sign-in again.
    setView('form');
    setMessage(constants.FORGOT_PASSWORD_FAILED);
  };

  const submit = () => run(() => handleSubmit(reset)());

  if (view === 'success') {
    return <SuccessView message={`${constants.FORGOT_PASSWORD_SUCCEED_MSG}\n${constants.SIGNED_OUT_OTHER_DEVICES}`} testID="recovery-success" />;
  }

  return (
    <RecoveryFrame navigation={navigation} testID="forgot-password-new-password-screen">
      <FormField
        control={control}
        name="newpassword"
        label={constants.USER_SETTINGS_PASSWORD_NEW}
        subText={constants.USER_SETTINGS_PASSWORD_NEW_SUBTITLE}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior="submit"
        testID="recovery-new-password"
      />
      <FormField
        control={control}
        name="confirmpassword"
        label={constants.USER_SETTINGS_PASSWORD_REPEAT}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior="submit"
        testID="recovery-repeat-password"
      />
      <MessageLine message={message} testID="recovery-message" />
      <AccentButton testID="recovery-set-password" text={constants.FORGOT_PASSWORD_NEW_PASSWORD_BUTTON} onPress={submit} busy={running} buttonStyle={styles.button} />
    </RecoveryFrame>
  );
}
