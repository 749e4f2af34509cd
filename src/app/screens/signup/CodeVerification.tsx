import { useNavigation } from '@react-navigation/native';

import { ConfirmationCodeModal, MESSAGE_KEY_OF, VerificationModal, type CodeDialog, type CodeDialogType } from '../../common/code';
import { useCodeVerification, type CodeVerificationInputs } from './codeVerification/useCodeVerification';

export type { CodeUserRef } from './codeVerification/useCodeVerification';
export type { CodeUserRecord } from '../../state/codeVerification';

export type CodeVerificationProps = CodeVerificationInputs;

const CONFIRM_DIALOGS: readonly { dialog: CodeDialog; type: CodeDialogType; testID: string }[] = [
  { dialog: 'phoneConfirm', type: 'phone', testID: 'phone-code-dialog' },
  { dialog: 'emailConfirm', type: 'email', testID: 'email-code-dialog' },
  { dialog: 'emailChangeConfirm', type: 'email', testID: 'email-change-code-dialog' },
  { dialog: 'phoneChangeConfirm', type: 'phone', testID: 'phone-change-code-dialog' },
];

/**
 * The one-time code overlay a screen places over itself: phone sign-up (also for a
 * login whose number was never confirmed), e-mail verification, e-mail change and
 * phone change. The host starts a flow by setting its input, and fills `userRef` first.
 */
export function CodeVerification(props: CodeVerificationProps) {
  const navigation = useNavigation();
  const flow = useCodeVerification(props, navigation);
  const { shown, messages, busy, address } = flow;

  return (
    <>
      <VerificationModal
        visible={shown === 'phoneSend'}
        type="phone"
        userRecord={address}
        onSendCode={flow.sendPhoneCode}
        close={() => flow.close('phoneSend')}
        error={messages.sendPhoneCode_err}
        disabledBtn={busy}
      />
      <VerificationModal
        visible={shown === 'emailSend'}
        type="email"
        userRecord={address}
        onSendCode={flow.sendEmailCode}
        close={() => flow.close('emailSend')}
        error={messages.sendEmailCode_err}
        disabledBtn={busy}
      />
      {CONFIRM_DIALOGS.map(({ dialog, type, testID }) => (
        <ConfirmationCodeModal
          key={dialog}
          testID={testID}
          visible={shown === dialog}
          type={type}
          userRecord={address}
          onSetCode={(code) => flow.setCode(type, code)}
          onConfirmCode={() => flow.confirmCode(dialog)}
          onResendCode={() => flow.resendCode(dialog)}
          close={() => flow.close(dialog)}
          error={messages[MESSAGE_KEY_OF[dialog]]}
          disabledBtn={busy}
        />
      ))}
    </>
  );
}
