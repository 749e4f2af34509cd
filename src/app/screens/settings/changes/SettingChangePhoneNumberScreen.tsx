import { useState } from 'react';
import { View } from 'react-native';

import { AppText, constants } from '../../../common';
import { PhoneNumberField, phoneDisplayOf, phoneUnmaskedOf, type PhoneValue } from '../../../common/phone';
import { useAppSelector } from '../../../shell/hooks';
import type { SettingsStackScreenProps } from '../../../shell/routes';
import { requestPhoneChange } from '../../../state/credentials';
import { CodeVerification } from '../../signup/CodeVerification';
import { ChangeFrame, changeStyles } from './ChangeFrame';
import { currentAttribute } from './currentAttribute';
import { phoneChangeFailureText } from './attributeChangeFailure';
import { useAttributeChange } from './useAttributeChange';

/** A new phone number: the identity service sends it a code by SMS, which the code box confirms. */
export function SettingChangePhoneNumberScreen({ navigation }: SettingsStackScreenProps<'SettingChangePhoneNumberScreen'>) {
  const currentPhone = useAppSelector((state) => currentAttribute(state.user.cognitoUserInfo, 'phone_number'));
  const countryAlpha2 = useAppSelector((state) => state.countries.country_alpha2);
  const [phoneValue, setPhoneValue] = useState<PhoneValue>();
  const change = useAttributeChange();
  const send = () => {
    // The number goes as typed; the identity service judges it.
    const phoneUnmasked = phoneValue === undefined ? '' : phoneUnmaskedOf(phoneValue);
    const phone = phoneValue === undefined ? '' : phoneDisplayOf(phoneValue);
    change.request({ phoneUnmasked, phone }, requestPhoneChange(phoneUnmasked), phoneChangeFailureText);
  };

  return (
    <>
      <ChangeFrame
        navigation={navigation}
        testID="change-phone-screen"
        title={constants.USER_SETTINGS_PHONE_NUMBER_TITLE}
        message={change.message}
        button={constants.USER_SETTINGS_PHONE_NUMBER_BUTTON}
        onPress={send}
        busy={change.running}
        keyboardSpace={300}
        success={change.confirmed ? constants.USER_SETTINGS_PHONE_NUMBER_SUCCEED_MSG : undefined}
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
      <CodeVerification showPhoneChangeConfirmationBox={change.boxShown} userRef={change.userRef} setPhoneChangeConfirmedSucceed={change.setConfirmed} />
    </>
  );
}
