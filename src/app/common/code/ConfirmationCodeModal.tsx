import { useCallback, useState } from 'react';

import { constants } from '../constants';
import { codeDialogBox, type CodeDialogProps } from './codeDialogBox';
import { CONFIRM_DIALOG_TEXTS } from './codeDialogTexts';
import { useCodeCellHandling } from './ConfirmationCodeField';
import { PopupModal } from './PopupModal';

export type ConfirmationCodeModalProps = CodeDialogProps & {
  /** Every accepted code, the empty one included; the owner checks the length when confirming. */
  onSetCode: (code: string) => void;
  onConfirmCode: () => void;
  onResendCode: () => void;
  /** Defaults to `phone-code-dialog` / `email-code-dialog`; the hidden code input is `${testID}-code-input`. */
  testID?: string;
};

/** Digits only; the empty text is a cleared field. */
export function isCodeText(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The code step: six cells, the confirm button and the resend link. */
export function ConfirmationCodeModal({ onSetCode, onConfirmCode, onResendCode, ...dialog }: ConfirmationCodeModalProps) {
  const { visible, type, close } = dialog;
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
  const testID = dialog.testID ?? `${type}-code-dialog`;
  return (
    <PopupModal
      {...codeDialogBox({ ...dialog, close: closeDialog }, texts, testID, onConfirmCode)}
      contentTxtSub={texts.note}
      isConfirmationModal
      codeInput={{ ...cellHandling, value: code, onChange: changeCode }}
      error={inputMessage || dialog.error}
      linkText1={texts.resendText}
      linkText2={texts.resendLink}
      onResendCode={onResendCode}
    />
  );
}
