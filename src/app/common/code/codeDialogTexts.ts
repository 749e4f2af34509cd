import { constants } from '../constants';

/** Where a code goes: the phone number (SMS) or the e-mail address. */
export type CodeDialogType = 'phone' | 'email';

/** The host's record for one code exchange; the dialog shows the field named like its type. */
export type CodeAddressRecord = { phone?: string; email?: string };

export type SendDialogTexts = { title: string; content: string; button: string };

export type ConfirmDialogTexts = {
  title: string;
  content: string;
  /** A note below the message, for e-mail only. */
  note?: string;
  button: string;
  resendText: string;
  resendLink: string;
};

export const SEND_DIALOG_TEXTS: Readonly<Record<CodeDialogType, SendDialogTexts>> = {
  phone: {
    title: constants.PHONE_VERIFICATION_TITLE,
    content: constants.PHONE_VERIFICATION1_CONTENT,
    button: constants.PHONE_VERIFICATION1_BUTTON,
  },
  email: {
    title: constants.EMAIL_VERIFICATION_TITLE,
    content: constants.EMAIL_VERIFICATION1_CONTENT,
    button: constants.EMAIL_VERIFICATION1_BUTTON,
  },
};

export const CONFIRM_DIALOG_TEXTS: Readonly<Record<CodeDialogType, ConfirmDialogTexts>> = {
  phone: {
    title: constants.PHONE_VERIFICATION_TITLE,
    content: constants.PHONE_VERIFICATION2_CONTENT,
    button: constants.PHONE_VERIFICATION2_BUTTON,
    resendText: constants.PHONE_VERIFICATION2_LINK1,
    resendLink: constants.PHONE_VERIFICATION2_LINK2,
  },
  email: {
    title: constants.EMAIL_VERIFICATION_TITLE,
    content: constants.EMAIL_VERIFICATION2_CONTENT,
    note: constants.EMAIL_VERIFICATION2_SUBCONTENT,
    button: constants.EMAIL_VERIFICATION2_BUTTON,
    resendText: constants.EMAIL_VERIFICATION2_LINK1,
    resendLink: constants.EMAIL_VERIFICATION2_LINK2,
  },
};

export function addressOf(type: CodeDialogType, record: CodeAddressRecord | null | undefined): string {
  return record?.[type] ?? '';
}
