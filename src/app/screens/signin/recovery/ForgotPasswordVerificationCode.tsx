import { useState } from 'react';
import { View } from 'react-native';

import { AppText, constants, MessageLine, AccentButton, useSingleRun } from '../../../common';
import { ConfirmationCodeField, useCodeCellHandling } from '../../../common/code';
import { useAppDispatch } from '../../../shell/hooks';
import type { AuthStackScreenProps } from '../../../shell/routes';
import { requestRecoveryCode } from '../../../state/credentials';
import { RecoveryFrame } from './RecoveryFrame';
import { recoveryStyles as styles } from './recoveryStyles';
import { codeEntry, hasNumber, recoveryFailureText, recoveryUserName, verifyCodeCheck } from './recoveryRules';

/** Recovery, second step: the six digits; the identity service checks them only with the new password. */
export function ForgotPasswordVerificationCode({ navigation, route }: AuthStackScreenProps<'ForgotPasswordVerificationCode'>) {
  const dispatch = useAppDispatch();
  const phoneNumber = route.params?.phoneNumber;
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const { running, run } = useSingleRun();

  const changeCode = (text: string) => {
    const entry = codeEntry(text, code);
    setCode(entry.code);
    setMessage(entry.message);
  };
  const cells = useCodeCellHandling(code, changeCode);

  const verify = () => {
    const problem = verifyCodeCheck(code);
    if (problem !== undefined) {
      setMessage(problem);
      return;
    }
    if (phoneNumber === undefined) {
      setMessage(constants.FORGOT_PASSWORD_RESEND_MISSING);
      return;
    }
    navigation.navigate('Auth', { screen: 'ForgotPasswordNewPassword', params: { phoneNumber, verificationCode: code } });
  };

  const resend = () =>
    run(async () => {
      if (!hasNumber(phoneNumber)) {
        setMessage(constants.FORGOT_PASSWORD_RESEND_MISSING);
        return;
      }
      const outcome = await dispatch(requestRecoveryCode(recoveryUserName(phoneNumber)));
      if (!outcome.ok) setMessage(recoveryFailureText(outcome.failure));
    });

  return (
    <RecoveryFrame navigation={navigation} testID="forgot-password-code-screen">
      <AppText textStyle={styles.heading}>{constants.FORGOT_PASSWORD_VERIFICATION_CODE}</AppText>
      <View style={styles.codeField}>
        <ConfirmationCodeField value={code} onChange={changeCode} testID="recovery-code" {...cells} />
      </View>
      <MessageLine message={message} testID="recovery-message" />
      {hasNumber(phoneNumber) ? (
        <AppText textStyle={styles.subtext}>
          {`${constants.FORGOT_PASSWORD_VERIFICATION_CODE_SUBTEXT} ${phoneNumber.dialCode} ${phoneNumber.unmaskedPhoneNumber}`}
        </AppText>
      ) : null}
      <AccentButton testID="recovery-verify-code" text={constants.FORGOT_PASSWORD_VERIFICATION_CODE_BUTTON} onPress={verify} buttonStyle={styles.button} />
      <AppText textStyle={styles.resendLine}>
        {constants.PHONE_VERIFICATION2_LINK1}
        <AppText
          textStyle={styles.resendLink}
          accessibilityRole="link"
          testID="recovery-resend-code"
          onPress={running ? undefined : resend}
        >
          {constants.PHONE_VERIFICATION2_LINK2}
        </AppText>
      </AppText>
    </RecoveryFrame>
  );
}
