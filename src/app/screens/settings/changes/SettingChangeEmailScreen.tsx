import { useState } from 'react';

import { AppText, constants, FormTextInput } from '../../../common';
import { useAppSelector } from '../../../shell/hooks';
import type { SettingsStackScreenProps } from '../../../shell/routes';
import { requestEmailChange } from '../../../state/credentials';
import { CodeVerification } from '../../signup/CodeVerification';
import { ChangeFrame, changeStyles } from './ChangeFrame';
import { emailChangeFailureText } from './attributeChangeFailure';
import { currentAttribute } from './currentAttribute';
import { useAttributeChange } from './useAttributeChange';

/** A new e-mail address: the identity service sends it a code, which the code box confirms. */
export function SettingChangeEmailScreen({ navigation }: SettingsStackScreenProps<'SettingChangeEmailScreen'>) {
  const currentEmail = useAppSelector((state) => currentAttribute(state.user.cognitoUserInfo, 'email'));
  const [email, setEmail] = useState('');
  const change = useAttributeChange();
  const send = () => change.request({ email }, requestEmailChange(email), emailChangeFailureText);

  return (
    <>
      <ChangeFrame
        navigation={navigation}
        testID="change-email-screen"
        title={constants.USER_SETTINGS_EMAIL_TITLE}
        message={change.message}
        button={constants.USER_SETTINGS_EMAIL_BUTTON}
        onPress={send}
        busy={change.running}
        keyboardSpace={300}
        success={change.confirmed ? constants.USER_SETTINGS_EMAIL_SUCCEED_MSG : undefined}
      >
        <AppText textStyle={changeStyles.explanation}>{constants.USER_SETTINGS_EMAIL_SUBTITLE}</AppText>
        <AppText textStyle={changeStyles.current} testID="current-email">{`${constants.USER_SETTINGS_EMAIL_CURRENT} ${currentEmail}`}</AppText>
        <FormTextInput
          label={constants.USER_SETTINGS_EMAIL_NEW}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          testID="change-email"
        />
      </ChangeFrame>
      <CodeVerification showEmailChangeConfirmationBox={change.boxShown} userRef={change.userRef} setEmailChangeConfirmedSucceed={change.setConfirmed} />
    </>
  );
}
