export {
  ConfirmationCodeField,
  useCodeCellHandling,
  type CodeCellHandling,
  type ConfirmationCodeFieldProps,
} from './ConfirmationCodeField';
export { ConfirmationCodeModal, isCodeText, type ConfirmationCodeModalProps } from './ConfirmationCodeModal';
export { type CodeDialogProps } from './codeDialogBox';
export { type CodeAddressRecord, type CodeDialogType } from './codeDialogTexts';
export * from './codeVerificationPlan';
export {
  DEFAULT_CLOSE_ICON,
  DEFAULT_CLOSE_ICON_COLOR,
  PopupModal,
  RESEND_COOL_DOWN_MS,
  type IoniconName,
  type PopupCodeInput,
  type PopupModalProps,
} from './PopupModal';
export { VerificationModal, type VerificationModalProps } from './VerificationModal';
