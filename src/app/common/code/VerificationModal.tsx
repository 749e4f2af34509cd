import { addressOf, SEND_DIALOG_TEXTS, type CodeAddressRecord, type CodeDialogType } from './codeDialogTexts';
import { PopupModal, type IoniconName } from './PopupModal';

export type VerificationModalProps = {
  visible: boolean;
  type: CodeDialogType;
  /**
   * The host's record for this exchange (the value its `userRef` holds when the step starts):
   * its `phone` or `email` is the address shown. A value, not the ref, so a new address redraws the dialog.
   */
  userRecord: CodeAddressRecord | null | undefined;
  onSendCode: () => void;
  close: () => void;
  error?: string;
  disabledBtn?: boolean;
  iconName?: IoniconName;
  iconColor?: string;
  /** Defaults to `phone-send-dialog` / `email-send-dialog`. */
  testID?: string;
};

/** The send step: where the code will go, and "Send code". */
export function VerificationModal({
  visible,
  type,
  userRecord,
  onSendCode,
  close,
  error,
  disabledBtn,
  iconName,
  iconColor,
  testID = `${type}-send-dialog`,
}: VerificationModalProps) {
  const texts = SEND_DIALOG_TEXTS[type];
  return (
    <PopupModal
      testID={testID}
      isVisible={visible}
      close={close}
      iconName={iconName}
      iconColor={iconColor}
      title={texts.title}
      contentTxt1={texts.content}
      contentTxt2={addressOf(type, userRecord)}
      error={error}
      buttonText={texts.button}
      onPress={onSendCode}
      disabledBtn={disabledBtn}
    />
  );
}
