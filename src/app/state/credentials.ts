// The identity steps of account recovery and of the credential changes. They change
// no slice: each resolves with the answer or with the failure, for the screen to show
// in its own message line (never in the error dialog). None rejects.
import { AuthService } from '../services/AuthService';
import type { AppThunk } from '../shell/store';
import { log } from '../common/log';
import { saveCognitoUserInfo } from './user';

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

/**
 * A recovered account signs every session out: one held by someone who had the old
 * password ends with it. Signs in with the new password to reach the service; the
 * caller then signs in afresh on this device.
 */
export function endEverySession(username: string, newPassword: string) {
  return identityStep('sign out everywhere >> ', async () => {
    await AuthService.signIn({ username, password: newPassword });
    return AuthService.signOutEverywhere();
  });
}

/** The new password, then every session signed out and this device signed in afresh with it. */
export function changePassword(currentPassword: string, newPassword: string): AppThunk<IdentityOutcome<'SUCCESS'>> {
  return async (dispatch) => {
    const changed = await dispatch(
      identityStep('SettingsScreen handleChangePassword ', () => AuthService.updateUserPassword(currentPassword, newPassword)),
    );
    if (!changed.ok) return changed;
    return dispatch(
      identityStep('sign out everywhere >> ', async () => {
        const username = await AuthService.signOutEverywhere();
        await dispatch(saveCognitoUserInfo(await AuthService.signIn({ username, password: newPassword })));
        return changed.answer;
      }),
    );
  };
}

/** The address is set at the service, which sends a code to it; the code box confirms it. */
export function requestEmailChange(email: string) {
  return identityStep('SettingsScreen handleChangeEmail ', () => AuthService.updateUserEmailAttributes(email));
}

/** The number (dial code directly followed by the digits) is set at the service, which sends a code by SMS. */
export function requestPhoneChange(phoneUnmasked: string) {
  return identityStep('SettingsScreen handleChangePhoneNumber ', () => AuthService.updateUserPhoneAttributes(phoneUnmasked));
}
