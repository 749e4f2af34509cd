import { useState } from 'react';

import { AppText, constants, MessageLine, AccentButton, useSingleRun } from '../../../common';
import { PhoneNumberField, type PhoneValue } from '../../../common/phone';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { AuthStackScreenProps } from '../../../shell/routes';
import { requestRecoveryCode } from '../../../state/credentials';
import { RecoveryFrame } from './RecoveryFrame';
import { recoveryStyles as styles } from './recoveryStyles';
import { recoveryUserName, sendCodeCheck } from './recoveryRules';

/** Recovery, first step: the number the identity service sends the code to. */
export function ForgotPasswordShowPhone({ navigation }: AuthStackScreenProps<'ForgotPasswordShowPhone'>) {
  const dispatch = useAppDispatch();
  const countryAlpha2 = useAppSelector((state) => state.countries.country_alpha2);
  const [phoneValue, setPhoneValue] = useState<PhoneValue>();
  const [message, setMessage] = useState('');
  const { running, run } = useSingleRun();

  const changePhone = (value: PhoneValue) => {
    setPhoneValue(value);
    if (value.unmaskedPhoneNumber !== '') setMessage('');
  };

  const sendCode = () =>
    run(async () => {
      const problem = sendCodeCheck(phoneValue);
      if (problem !== undefined || phoneValue === undefined) {
        setMessage(problem ?? constants.FORGOT_PASSWORD_PHONE_REQUIRED);
        return;
      }
      const outcome = await dispatch(requestRecoveryCode(recoveryUserName(phoneValue)));
      if (outcome.ok) navigation.navigate('Auth', { screen: 'ForgotPasswordVerificationCode', params: { phoneNumber: phoneValue } });
      else setMessage(constants.FORGOT_PASSWORD_FAILED);
    });

  return (
    <RecoveryFrame navigation={navigation} testID="forgot-password-phone-screen">
      <AppText textStyle={styles.heading}>{constants.FORGOT_PASSWORD_PHONE}</AppText>
      <PhoneNumberField countryAlpha2={countryAlpha2} showUnderline showFlags onChangeText={changePhone} />
      <MessageLine message={message} testID="recovery-message" />
      <AppText textStyle={styles.subtext}>{constants.FORGOT_PASSWORD_PHONE_SUBTEXT}</AppText>
      <AccentButton testID="recovery-send-code" text={constants.FORGOT_PASSWORD_PHONE_BUTTON} onPress={sendCode} busy={running} buttonStyle={styles.button} />
    </RecoveryFrame>
  );
}
