import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  constants,
  type LoginValues,
  MessageLine,
  PasswordFormField,
  PrimaryButton,
  sheetPanelStyle,
  SlideInLayer,
  Theme,
  useSingleRun,
  useValidatedForm,
  Validation,
} from '../../common';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../shell/hooks';
import { deleteAccount } from '../../state/deleteAccount';
import { deletionMessage } from './accountEndings';

export type DeleteAccountSheetProps = {
  onClose: () => void;
  /** The account is gone and the device has forgotten the member. */
  onDeleted: () => void;
};

/**
 * What deleting removes, the password, and a last confirmation before anything is
 * sent. A deletion that stops leaves its reason in the sheet's message line.
 */
export function DeleteAccountSheet({ onClose, onDeleted }: DeleteAccountSheetProps) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit } = useValidatedForm<LoginValues>(Validation.LoginForm, { password: '' });
  const [message, setMessage] = useState('');
  const { running, run } = useSingleRun();

  const remove = (password: string) =>
    run(async () => {
      setMessage('');
      const outcome = await dispatch(deleteAccount(password));
      if (outcome.deleted) onDeleted();
      else setMessage(deletionMessage(outcome));
    });

  const confirm = ({ password }: LoginValues) =>
    showAlert(constants.USER_SETTINGS_DELETE_ACCOUNT_CONFIRM_TITLE, constants.USER_SETTINGS_DELETE_ACCOUNT_CONFIRM_MESSAGE, [
      { text: constants.USER_SETTINGS_DELETE_ACCOUNT_KEEP, style: 'cancel' },
      { text: constants.USER_SETTINGS_DELETE_ACCOUNT_CONFIRM, style: 'destructive', onPress: () => remove(password) },
    ]);

  return (
    <SlideInLayer placement="bottom" testID="delete-account-sheet" accessibilityLabel={constants.USER_SETTINGS_DELETE_ACCOUNT} panelStyle={styles.sheet}>
      <Pressable
        testID="delete-account-close"
        accessibilityRole="button"
        accessibilityLabel={constants.USER_SETTINGS_DELETE_ACCOUNT_CLOSE}
        disabled={running}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={26} color={colors.text} />
      </Pressable>
      <AppText accessibilityRole="header" textStyle={styles.title}>
        {constants.USER_SETTINGS_DELETE_ACCOUNT}
      </AppText>
      <AppText textStyle={styles.text}>{constants.USER_SETTINGS_DELETE_ACCOUNT_MESSAGE}</AppText>
      <PasswordFormField control={control} name="password" label={constants.USER_SETTINGS_DELETE_ACCOUNT_PASSWORD} testID="delete-account-password" />
      <MessageLine message={message} testID="delete-account-message" />
      <View style={styles.bottom}>
        <PrimaryButton
          testID="delete-account-submit"
          text={constants.USER_SETTINGS_DELETE_ACCOUNT}
          disabled={running}
          onPress={() => void handleSubmit(confirm)()}
          buttonStyle={running ? styles.busy : styles.danger}
          textStyle={styles.dangerText}
        />
      </View>
    </SlideInLayer>
  );
}

const styles = StyleSheet.create({
  sheet: sheetPanelStyle,
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, color: colors.danger, marginTop: 8, marginBottom: 16 },
  text: { fontSize: Theme.fontSize.text3, lineHeight: 24, marginBottom: 20 },
  bottom: { marginTop: 24, alignItems: 'center' },
  danger: { backgroundColor: colors.danger },
  busy: { backgroundColor: colors.disabled },
  dangerText: { color: colors.onAccent },
});
