import { useRef, useState } from 'react';

import { AppText, constants, FormTextInput, useSingleRun } from '../../../common';
import { failureText } from '../../../common/code';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { SettingsStackScreenProps } from '../../../shell/routes';
import type { CodeUserRecord } from '../../../state/codeVerification';
import { requestEmailChange } from '../../../state/credentials';
import { CodeVerification } from '../../signup/CodeVerification';
import { useReopenableBox } from '../../signup/codeVerification/useReopenableBox';
import { ChangeFrame, changeStyles } from './ChangeFrame';
import { currentAttribute } from './currentAttribute';

/** A new e-mail address: the identity service sends it a code, which the code box confirms. */
export function SettingChangeEmailScreen({ navigation }: SettingsStackScreenProps<'SettingChangeEmailScreen'>) {
  const dispatch = useAppDispatch();
  const currentEmail = useAppSelector((state) => currentAttribute(state.user.cognitoUserInfo, 'email'));
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const box = useReopenableBox();
  const userRef = useRef<CodeUserRecord>(null);
  const { running, run } = useSingleRun();

  const send = () =>
    run(async () => {
      userRef.current = { email };
      const outcome = await dispatch(requestEmailChange(email));
      if (outcome.ok) {
        setMessage('');
        box.open();
      } else setMessage(failureText(outcome.failure));
    });

  return (
    <>
      <ChangeFrame
        navigation={navigation}
        testID="change-email-screen"
        title={constants.USER_SETTINGS_EMAIL_TITLE}
        message={message}
        button={constants.USER_SETTINGS_EMAIL_BUTTON}
        onPress={send}
        busy={running}
        keyboardSpace={300}
        success={confirmed ? constants.USER_SETTINGS_EMAIL_SUCCEED_MSG : undefined}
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
      <CodeVerification showEmailChangeConfirmationBox={box.shown} userRef={userRef} setEmailChangeConfirmedSucceed={setConfirmed} />
    </>
  );
}
