import type Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { constants } from '../constants';
import { AppText } from '../controls/AppText';
import { PrimaryButton } from '../controls/PrimaryButton';
import { RoundIconButton } from '../controls/RoundIconButton';
import { colors } from '../theme';
import { widgets } from '../widgets';
import { ConfirmationCodeField, type CodeCellHandling } from './ConfirmationCodeField';

const styles = widgets.verification;
const BACKDROP_COLOR = String(StyleSheet.flatten(styles.backdrop).backgroundColor);

/** How long the resend link keeps its pressed look after a press. */
export const RESEND_COOL_DOWN_MS = 2000;

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const DEFAULT_CLOSE_ICON: IoniconName = 'chevron-back-circle-sharp';
export const DEFAULT_CLOSE_ICON_COLOR = colors.lightDivider;

/** The code cells of a confirmation dialog: the code, its changes and the cell handling. */
export type PopupCodeInput = CodeCellHandling & { value: string; onChange: (text: string) => void };

export type PopupModalProps = {
  isVisible: boolean;
  close: () => void;
  iconName?: IoniconName;
  iconColor?: string;
  title: string;
  /** The message. */
  contentTxt1: string;
  /** The phone number or e-mail address the message is about. */
  contentTxt2?: string;
  /** A note below the message. */
  contentTxtSub?: string;
  /** Shows the code cells under the texts; the address then follows the message in the same line. */
  isConfirmationModal?: boolean;
  codeInput?: PopupCodeInput;
  /** The error line; empty shows nothing. */
  error?: string;
  buttonText: string;
  onPress: () => void;
  disabledBtn?: boolean;
  linkText1?: string;
  /** The resend link; without it the dialog has no resend line. */
  linkText2?: string;
  onResendCode?: () => void;
  /** Parts are `${testID}-close`, `-error`, `-button`, `-resend`, and the cells `${testID}-code-input` / `-code-cell-N`. */
  testID: string;
};

/** After each press the link looks pressed (grey, not underlined) for a while; presses still go through while it is, once the owner is no longer busy. */
function useResendCoolDown(): [boolean, () => void] {
  const [cooling, setCooling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = () => {
    clearTimeout(timer.current);
    setCooling(true);
    timer.current = setTimeout(() => setCooling(false), RESEND_COOL_DOWN_MS);
  };
  return [cooling, start];
}

/** The box both code dialogs share: close button, title, message, cells, error, button, resend line. */
export function PopupModal({
  isVisible,
  close,
  iconName = DEFAULT_CLOSE_ICON,
  iconColor = DEFAULT_CLOSE_ICON_COLOR,
  title,
  contentTxt1,
  contentTxt2,
  contentTxtSub,
  isConfirmationModal = false,
  codeInput,
  error,
  buttonText,
  onPress,
  disabledBtn,
  linkText1,
  linkText2,
  onResendCode,
  testID,
}: PopupModalProps) {
  const [cooling, startCoolDown] = useResendCoolDown();
  const disabled = disabledBtn === true;

  // While the owner waits for an answer (the button disabled), a press would ask for a second code.
  const resend = () => {
    if (disabled) return;
    onResendCode?.();
    startCoolDown();
  };

  return (
    <Modal
      isVisible={isVisible}
      aria-label={title}
      onBackButtonPress={close}
      backdropColor={BACKDROP_COLOR}
      backdropOpacity={1}
      avoidKeyboard
      animationIn="slideInUp"
      animationOut="slideOutDown"
    >
      <View testID={testID} style={styles.box}>
        <RoundIconButton
          testID={`${testID}-close`}
          accessibilityLabel={constants.CODE_DIALOG_CLOSE}
          onPress={close}
          button={styles.closeButton}
          iconName={iconName}
          iconColor={iconColor}
        />
        <AppText textStyle={styles.title}>{title}</AppText>
        {isConfirmationModal ? (
          <AppText testID={`${testID}-message`} textStyle={styles.content}>
            {contentTxt1}
            {contentTxt2 ? <AppText textStyle={[styles.content, styles.addressInline]}>{contentTxt2}</AppText> : null}
          </AppText>
        ) : (
          <>
            <AppText testID={`${testID}-message`} textStyle={styles.content}>
              {contentTxt1}
            </AppText>
            {contentTxt2 ? (
              <AppText testID={`${testID}-address`} textStyle={styles.address}>
                {contentTxt2}
              </AppText>
            ) : null}
          </>
        )}
        {contentTxtSub ? <AppText textStyle={styles.subContent}>{contentTxtSub}</AppText> : null}
        {isConfirmationModal && codeInput !== undefined ? (
          <ConfirmationCodeField {...codeInput} onSubmit={disabled ? undefined : onPress} testID={`${testID}-code`} />
        ) : null}
        {error ? (
          <AppText testID={`${testID}-error`} accessibilityRole="alert" textStyle={styles.error}>
            {error}
          </AppText>
        ) : null}
        <PrimaryButton
          testID={`${testID}-button`}
          text={buttonText}
          onPress={onPress}
          disabled={disabled}
          buttonStyle={[styles.button, disabled && styles.buttonDisabled]}
          textStyle={styles.buttonText}
        />
        {linkText2 ? (
          <View style={styles.resendLine}>
            <AppText textStyle={styles.resendText}>{linkText1}</AppText>
            <AppText
              testID={`${testID}-resend`}
              accessibilityRole="link"
              aria-disabled={disabled}
              onPress={resend}
              textStyle={[styles.resendLink, cooling && styles.resendLinkPressed]}
            >
              {linkText2}
            </AppText>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}
