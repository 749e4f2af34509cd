// The code overlay's state: which of its dialogs shows, the codes typed, the busy
// flag and the message of each dialog. Presses dispatch the code actions; what
// follows an answer (next dialog, waits, navigation) comes from the code plan.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import {
  codeLengthCheck,
  CONFIRM_SWITCH_DELAY_MS,
  FLOW_DIALOGS,
  messagesAfterCodeChange,
  NO_CODE_MESSAGES,
  reopenSendAfterClose,
  REOPEN_SEND_AFTER_MS,
  type CodeDialog,
  type CodeDialogType,
  type CodeFlow,
  type CodeMessage,
  type CodeMessages,
  type ConfirmPlan,
  type SendingFlow,
} from '../../../common/code';
import { useAppDispatch } from '../../../shell/hooks';
import {
  confirmVerificationCode,
  resendVerificationCode,
  sendVerificationCode,
  type CodeUserRecord,
} from '../../../state/codeVerification';
import { goToCodeTarget, type CodeNavigation } from './codeNavigation';

/** The host's record for the exchange, read when each step starts. */
export type CodeUserRef = { readonly current: CodeUserRecord | null | undefined };

export type CodeVerificationInputs = {
  showPhoneVerificationBox?: boolean;
  showEmailVerificationBox?: boolean;
  showEmailChangeConfirmationBox?: boolean;
  showPhoneChangeConfirmationBox?: boolean;
  userRef: CodeUserRef;
  isLogin?: boolean;
  setEmailChangeConfirmedSucceed?: (succeeded: boolean) => void;
  setPhoneChangeConfirmedSucceed?: (succeeded: boolean) => void;
};

const switchDelayMs = CONFIRM_SWITCH_DELAY_MS[Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web'];

/** Runs `run` after `ms`; a wait of 0 runs it at once. These waits outlive the host screen on purpose. */
function later(ms: number, run: () => void): void {
  if (ms <= 0) run();
  else setTimeout(run, ms);
}

/** Mirrors a start input into its dialog: each change opens or hides it. */
function useStartInput(input: boolean | undefined, dialog: CodeDialog, open: (dialog: CodeDialog) => void, hide: (dialog: CodeDialog) => void) {
  useEffect(() => {
    if (input === true) open(dialog);
    else if (input === false) hide(dialog);
  }, [input, dialog, open, hide]);
}

export function useCodeVerification(inputs: CodeVerificationInputs, navigation: CodeNavigation) {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<CodeDialog | undefined>(undefined);
  // The address the dialogs show: the host's record as it was when a dialog opened.
  const [address, setAddress] = useState<CodeUserRecord>({});
  const [codes, setCodes] = useState<Record<CodeDialogType, string>>({ phone: '', email: '' });
  const [messages, setMessages] = useState<CodeMessages>(NO_CODE_MESSAGES);
  const [busy, setBusy] = useState(false);
  // A second press in the same moment sees this before the disabled button is drawn.
  const busyRef = useRef(false);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const open = useCallback((dialog: CodeDialog) => {
    setAddress({ ...latest.current.userRef.current });
    setShown(dialog);
  }, []);
  const hide = useCallback((dialog: CodeDialog) => setShown((current) => (current === dialog ? undefined : current)), []);

  useStartInput(inputs.showPhoneVerificationBox, 'phoneSend', open, hide);
  useStartInput(inputs.showEmailVerificationBox, 'emailSend', open, hide);
  useStartInput(inputs.showEmailChangeConfirmationBox, 'emailChangeConfirm', open, hide);
  useStartInput(inputs.showPhoneChangeConfirmationBox, 'phoneChangeConfirm', open, hide);

  const phoneFlow: CodeFlow = inputs.isLogin ? 'loginUnconfirmed' : 'phoneSignUp';
  const flowOf = useCallback(
    (dialog: CodeDialog): CodeFlow => {
      switch (dialog) {
        case 'phoneSend':
        case 'phoneConfirm':
          return phoneFlow;
        case 'emailSend':
        case 'emailConfirm':
          return 'emailVerification';
        case 'emailChangeConfirm':
          return 'emailChange';
        case 'phoneChangeConfirm':
          return 'phoneChange';
      }
    },
    [phoneFlow],
  );

  const record = (): CodeUserRecord => latest.current.userRef.current ?? {};
  const showMessage = ({ key, text }: CodeMessage) => setMessages((current) => ({ ...current, [key]: text }));

  /** Runs one exchange with the busy flag up; presses while one runs are dropped. */
  const whileBusy = async (run: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const sendCode = (flow: SendingFlow) =>
    whileBusy(async () => {
      const send = FLOW_DIALOGS[flow].send;
      const outcome = await dispatch(sendVerificationCode(flow, record()));
      if (outcome.sent) {
        const { confirmDialog } = outcome;
        setShown(undefined);
        later(switchDelayMs, () => open(confirmDialog));
        return;
      }
      const { failure } = outcome;
      showMessage(failure.message);
      if (!failure.hideSendDialog) return;
      later(failure.afterMs, () => {
        if (send !== undefined) hide(send);
        if (failure.navigateTo !== undefined) goToCodeTarget(navigation, failure.navigateTo, record());
      });
    });

  const afterConfirmed = (dialog: CodeDialog, plan: ConfirmPlan, confirmedRecord: CodeUserRecord) => {
    later(plan.hideAfterMs, () => hide(dialog));
    if (plan.succeedAfterMs !== undefined) {
      const succeed =
        dialog === 'emailChangeConfirm' ? latest.current.setEmailChangeConfirmedSucceed : latest.current.setPhoneChangeConfirmedSucceed;
      later(plan.succeedAfterMs, () => succeed?.(true));
    }
    later(plan.navigateAfterMs, () => goToCodeTarget(navigation, plan.navigateTo, confirmedRecord));
  };

  const confirmCode = (dialog: CodeDialog) => {
    const flow = flowOf(dialog);
    const code = codes[FLOW_DIALOGS[flow].type];
    const tooShort = codeLengthCheck(flow, code);
    if (tooShort !== undefined) {
      showMessage(tooShort);
      return;
    }
    void whileBusy(async () => {
      const confirmedRecord = record();
      const outcome = await dispatch(confirmVerificationCode(flow, code, confirmedRecord));
      if (outcome.confirmed) afterConfirmed(dialog, outcome.plan, confirmedRecord);
      else showMessage(outcome.message);
    });
  };

  // A second press before the answer would send a second code and spoil the first.
  const resendCode = (dialog: CodeDialog) =>
    void whileBusy(async () => {
      const failed = await dispatch(resendVerificationCode(flowOf(dialog), record()));
      if (failed !== undefined) showMessage(failed);
    });

  const setCode = useCallback((type: CodeDialogType, code: string) => {
    setCodes((current) => (current[type] === code ? current : { ...current, [type]: code }));
    setMessages((current) => messagesAfterCodeChange(current, type, code));
  }, []);

  const close = (dialog: CodeDialog) => {
    hide(dialog);
    const send = dialog === 'phoneConfirm' || dialog === 'emailConfirm' ? reopenSendAfterClose(flowOf(dialog)) : undefined;
    if (send !== undefined) later(REOPEN_SEND_AFTER_MS, () => open(send));
  };

  return {
    shown,
    messages,
    busy,
    address,
    sendPhoneCode: () => void sendCode(phoneFlow === 'loginUnconfirmed' ? 'loginUnconfirmed' : 'phoneSignUp'),
    sendEmailCode: () => void sendCode('emailVerification'),
    confirmCode,
    resendCode,
    setCode,
    close,
  };
}
