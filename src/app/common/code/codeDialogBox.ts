import { addressOf, type CodeAddressRecord, type CodeDialogType } from './codeDialogTexts';
import type { IoniconName, PopupModalProps } from './PopupModal';

/** What the send and the code dialog both take from their owner. */
export type CodeDialogProps = {
  visible: boolean;
  type: CodeDialogType;
  /**
   * The host's record for this exchange (the value its `userRef` holds when the step starts):
   * its `phone` or `email` is the address shown. A value, not the ref, so a new address redraws the dialog.
   */
  userRecord: CodeAddressRecord | null | undefined;
  close: () => void;
  error?: string;
  disabledBtn?: boolean;
  iconName?: IoniconName;
  iconColor?: string;
  testID?: string;
};

type BoxTexts = { title: string; content: string; button: string };

/** The shared box's inputs for one dialog: its texts, its address, and the owner's state. */
export function codeDialogBox(
  { visible, type, userRecord, close, error, disabledBtn, iconName, iconColor }: CodeDialogProps,
  texts: BoxTexts,
  testID: string,
  onPress: () => void,
): PopupModalProps {
  return {
    testID,
    isVisible: visible,
    close,
    iconName,
    iconColor,
    title: texts.title,
    contentTxt1: texts.content,
    contentTxt2: addressOf(type, userRecord),
    error,
    buttonText: texts.button,
    onPress,
    disabledBtn,
  };
}
