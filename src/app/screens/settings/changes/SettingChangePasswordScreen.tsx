import { useEffect, useRef, useState } from 'react';

import { constants, FormField, useSingleRun, useValidatedForm, Validation, type ChangePasswordValues } from '../../../common';
import { useAppDispatch } from '../../../shell/hooks';
import type { SettingsStackScreenProps } from '../../../shell/routes';
import { changePassword } from '../../../state/credentials';
import { ChangeFrame } from './ChangeFrame';
import { PASSWORD_SUCCESS_MS, passwordChangeResult } from './passwordChange';

const PASSWORD_FIELDS = [
  { name: 'curpassword', label: constants.USER_SETTINGS_PASSWORD_CURRENT },
  { name: 'newpassword', label: constants.USER_SETTINGS_PASSWORD_NEW, subText: constants.USER_SETTINGS_PASSWORD_NEW_SUBTITLE },
  { name: 'confirmpassword', label: constants.USER_SETTINGS_PASSWORD_REPEAT },
] as const;

/** The current password and a new one, changed in one request at the identity service. */
export function SettingChangePasswordScreen({ navigation }: SettingsStackScreenProps<'SettingChangePasswordScreen'>) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit } = useValidatedForm<ChangePasswordValues>(Validation.ChangePasswordForm, {
    curpassword: '',
    newpassword: '',
    confirmpassword: '',
  });
  const [message, setMessage] = useState('');
  const [changed, setChanged] = useState(false);
  const { running, run } = useSingleRun();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = async ({ curpassword, confirmpassword }: ChangePasswordValues) => {
    const result = passwordChangeResult(await dispatch(changePassword(curpassword, confirmpassword)));
    if (!result.changed) {
      setMessage(result.message);
      return;
    }
    setChanged(true);
    // Back to the settings below, not a second copy of them over the finished form.
    timer.current = setTimeout(() => navigation.navigate('UserManagement', { screen: 'SettingsScreen', pop: true }, { pop: true }), PASSWORD_SUCCESS_MS);
  };

  return (
    <ChangeFrame
      navigation={navigation}
      testID="change-password-screen"
      title={constants.USER_SETTINGS_PASSWORD_TITLE}
      message={message}
      button={constants.USER_SETTINGS_PASSWORD_BUTTON}
      onPress={() => run(() => handleSubmit(change)())}
      busy={running}
      keyboardSpace={310}
      success={changed ? `${constants.USER_SETTINGS_PASSWORD_SUCCEED_MSG}\n${constants.SIGNED_OUT_OTHER_DEVICES}` : undefined}
    >
      {PASSWORD_FIELDS.map((field) => (
        <FormField
          key={field.name}
          control={control}
          name={field.name}
          label={field.label}
          subText={'subText' in field ? field.subText : undefined}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID={`change-${field.name}`}
        />
      ))}
    </ChangeFrame>
  );
}
