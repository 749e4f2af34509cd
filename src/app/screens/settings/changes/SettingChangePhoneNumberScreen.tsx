import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AppText, constants, useSingleRun } from '../../../common';
import { failureText } from '../../../common/code';
import { PhoneNumberField, phoneDisplayOf, phoneUnmaskedOf, type PhoneValue } from '../../../common/phone';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { SettingsStackScreenProps } from '../../../shell/routes';
import type { CodeUserRecord } from '../../../state/codeVerification';
import { requestPhoneChange } from '../../../state/credentials';
import { CodeVerification } from '../../signup/CodeVerification';
import { useReopenableBox } from '../../signup/codeVerification/useReopenableBox';
import { ChangeFrame, changeStyles } from './ChangeFrame';
import { currentAttribute } from './currentAttribute';

/** A new phone number: the identity service sends it a code by SMS, which the code box confirms. */
export function SettingChangePhoneNumberScreen({ navigation }: SettingsStackScreenProps<'SettingChangePhoneNumberScreen'>) {
  const dispatch = useAppDispatch();
  const currentPhone = useAppSelector((state) => currentAttribute(state.user.cognitoUserInfo, 'phone_number'));
  const countryAlpha2 = useAppSelector((state) => state.countries.country_alpha2);
  const [phoneValue, setPhoneValue] = useState<PhoneValue>();
  const [message, setMessage] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const box = useReopenableBox();
  const userRef = useRef<CodeUserRecord>(null);
  const { running, run } = useSingleRun();

  const send = () =>
    run(async () => {
      // The number goes as typed; the identity service judges it.
      const phoneUnmasked = phoneValue === undefined ? '' : phoneUnmaskedOf(phoneValue);
      userRef.current = { phoneUnmasked, phone: phoneValue === undefined ? '' : phoneDisplayOf(phoneValue) };
      const outcome = await dispatch(requestPhoneChange(phoneUnmasked));
      if (outcome.ok) {
        setMessage('');
        box.open();
      } else setMessage(failureText(outcome.failure));
    });

  return (
    <>
      <ChangeFrame
        navigation={navigation}
        testID="change-phone-screen"
        title={constants.USER_SETTINGS_PHONE_NUMBER_TITLE}
        message={message}
        button={constants.USER_SETTINGS_PHONE_NUMBER_BUTTON}
        onPress={send}
        busy={running}
        keyboardSpace={300}
        success={confirmed ? constants.USER_SETTINGS_PHONE_NUMBER_SUCCEED_MSG : undefined}
      >
        <AppText textStyle={changeStyles.explanation}>{constants.USER_SETTINGS_PHONE_NUMBER_SUBTITLE}</AppText>
        <AppText textStyle={changeStyles.current} testID="current-phone">{`${constants.USER_SETTINGS_PHONE_NUMBER_CURRENT}${currentPhone}`}</AppText>
        <View testID="change-phone-field">
          <PhoneNumberField
            countryAlpha2={countryAlpha2}
            label={constants.USER_SETTINGS_PHONE_NUMBER_NEW}
            showFlags
            showDialCode
            dropdownIcon
            onChangeText={setPhoneValue}
          />
        </View>
      </ChangeFrame>
      <CodeVerification showPhoneChangeConfirmationBox={box.shown} userRef={userRef} setPhoneChangeConfirmedSucceed={setConfirmed} />
    </>
  );
}
