// The identity steps of account recovery and of the credential changes. They change
// no slice: each resolves with the answer or with the failure, for the screen to show
// in its own message line (never in the error dialog). None rejects.
import { AuthService } from '../services/AuthService';
import type { AppThunk } from '../shell/store';
import { log } from '../common/log';

export type IdentityOutcome<R> = Readonly<{ ok: true; answer: R } | { ok: false; failure: unknown }>;

/** Runs one identity call; a failure is logged under `label` (failures never carry a password). */
function identityStep<R>(label: string, call: () => Promise<R>): AppThunk<IdentityOutcome<R>> {
  return async () => {
    try {
      return { ok: true, answer: await call() };
    } catch (failure) {
      log.debug(label, failure);
      return { ok: false, failure };
    }
  };
}

/** Recovery, first step: the service sends a code to the phone of `username`. */
export function requestRecoveryCode(username: string) {
  return identityStep('error recovery sending code: ', async () => {
    const answer = await AuthService.forgotPassword({ username });
    log.debug('forgotPassword', answer);
    return answer;
  });
}

/** Recovery, last step: the code and the new password together. */
export function resetForgottenPassword(username: string, code: string, newPassword: string) {
  return identityStep('forgot password >> ', () => AuthService.forgotPasswordSubmit({ username, code, new_password: newPassword }));
}

export function changePassword(currentPassword: string, newPassword: string) {
  return identityStep('SettingsScreen handleChangePassword ', () => AuthService.updateUserPassword(currentPassword, newPassword));
}

/** The address is set at the service, which sends a code to it; the code box confirms it. */
export function requestEmailChange(email: string) {
  return identityStep('SettingsScreen handleChangeEmail ', () => AuthService.updateUserEmailAttributes(email));
}

/** The number (dial code directly followed by the digits) is set at the service, which sends a code by SMS. */
export function requestPhoneChange(phoneUnmasked: string) {
  return identityStep('SettingsScreen handleChangePhoneNumber ', () => AuthService.updateUserPhoneAttributes(phoneUnmasked));
}
