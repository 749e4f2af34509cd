import { codeDialogBox, type CodeDialogProps } from './codeDialogBox';
import { SEND_DIALOG_TEXTS } from './codeDialogTexts';
import { PopupModal } from './PopupModal';

export type VerificationModalProps = CodeDialogProps & {
  onSendCode: () => void;
  /** Defaults to `phone-send-dialog` / `email-send-dialog`. */
  testID?: string;
};

/** The send step: where the code will go, and "Send code". No cells, no resend line. */
export function VerificationModal({ onSendCode, ...dialog }: VerificationModalProps) {
  const testID = dialog.testID ?? `${dialog.type}-send-dialog`;
  return <PopupModal {...codeDialogBox(dialog, SEND_DIALOG_TEXTS[dialog.type], testID, onSendCode)} />;
}
