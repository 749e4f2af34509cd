import { useCallback, useState } from 'react';

import { constants } from '../constants';
import { addressOf, CONFIRM_DIALOG_TEXTS, type CodeAddressRecord, type CodeDialogType } from './codeDialogTexts';
import { useCodeCellHandling } from './ConfirmationCodeField';
import { PopupModal, type IoniconName } from './PopupModal';

export type ConfirmationCodeModalProps = {
  visible: boolean;
  type: CodeDialogType;
  /**
   * The host's record for this exchange (the value its `userRef` holds when the step starts):
   * its `phone` or `email` is the address shown. A value, not the ref, so a new address redraws the dialog.
   */
  userRecord: CodeAddressRecord | null | undefined;
  /** Every accepted code, the empty one included; the owner checks the length when confirming. */
  onSetCode: (code: string) => void;
  onConfirmCode: () => void;
  onResendCode: () => void;
  close: () => void;
  error?: string;
  disabledBtn?: boolean;
  iconName?: IoniconName;
  iconColor?: string;
  /** Defaults to `phone-code-dialog` / `email-code-dialog`; the hidden code input is `${testID}-code-input`. */
  testID?: string;
};

/** Digits only; the empty text is a cleared field. */
export function isCodeText(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The code step: six cells, the confirm button and the resend link. */
export function ConfirmationCodeModal({
  visible,
  type,
  userRecord,
  onSetCode,
  onConfirmCode,
  onResendCode,
  close,
  error,
  disabledBtn,
  iconName,
  iconColor,
  testID = `${type}-code-dialog`,
}: ConfirmationCodeModalProps) {
  const [code, setCode] = useState('');
  const [inputMessage, setInputMessage] = useState('');
  const [shownAs, setShownAs] = useState(visible);

  // What was typed lives as long as the dialog is shown: one opened again starts empty.
  if (shownAs !== visible) {
    setShownAs(visible);
    if (!visible) {
      setCode('');
      setInputMessage('');
    }
  }

  const changeCode = useCallback(
    (text: string) => {
      if (!isCodeText(text)) {
        setInputMessage(constants.CODE_ONLY_NUMBERS);
        return;
      }
      setCode(text);
      setInputMessage('');
      onSetCode(text);
    },
    [onSetCode],
  );
  const cellHandling = useCodeCellHandling(code, changeCode);

  // The owner forgets the code too, so a confirm press after reopening cannot send the old one.
  const closeDialog = () => {
    if (code !== '') onSetCode('');
    close();
  };

  const texts = CONFIRM_DIALOG_TEXTS[type];
  return (
    <PopupModal
      testID={testID}
      isVisible={visible}
      close={closeDialog}
      iconName={iconName}
      iconColor={iconColor}
      title={texts.title}
      contentTxt1={texts.content}
      contentTxt2={addressOf(type, userRecord)}
      contentTxtSub={texts.note}
      isConfirmationModal
      codeInput={{ ...cellHandling, value: code, onChange: changeCode }}
      error={inputMessage || error}
      buttonText={texts.button}
      onPress={onConfirmCode}
      disabledBtn={disabledBtn}
      linkText1={texts.resendText}
      linkText2={texts.resendLink}
      onResendCode={onResendCode}
    />
  );
}
