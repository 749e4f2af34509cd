// Deleting the member's account: the password checked, the member's data removed at
// the backend, the account removed at the identity service, and the device emptied.
import { memberRefusal } from '../services/apiFailure';
import { AuthService, type IdentityUser } from '../services/AuthService';
import { UserService } from '../services/UserService';
import type { AppThunk } from '../shell/store';
import { forgetSignedInMember, saveCognitoUserInfo } from './user';
import { log } from '../common/log';
import { endingSession } from './sessionEnding';

/**
 * Where a deletion stopped. `password`: the fresh sign-in failed, nothing changed.
 * `data`: the backend kept the member's data, the account is as it was. `account`:
 * the data is gone but the identity account is still there (it signs in, with an
 * empty record, and can be deleted again).
 */
export type DeletionStep = 'password' | 'data' | 'account';

export type DeletionOutcome = Readonly<{ deleted: true } | { deleted: false; step: DeletionStep; failure: unknown }>;

function isNetworkError(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'NetworkError';
}

/**
 * Whether the failure that stopped a deletion says something the member can act on:
 * the identity service's answer to the password (unless it was out of reach), or the
 * backend's refusal of the member's request. The account step never does.
 */
export function stoppedForMemberReason(outcome: Extract<DeletionOutcome, { deleted: false }>): boolean {
  if (outcome.step === 'password') return !isNetworkError(outcome.failure);
  return outcome.step === 'data' && memberRefusal(outcome.failure) !== undefined;
}

/**
 * Deletes the signed-in member's account, in an order that leaves a failure harmless:
 * 1. a fresh sign-in with the password proves it is the member (and gives tokens just
 *    issued for the two deletions);
 * 2. the backend deletes the member's data;
 * 3. the identity service deletes the account.
 * The other way round, a backend deletion that failed after the account was gone would
 * leave data behind that nobody could sign in to have deleted. Only when all three have
 * gone through does the device forget the member. Never rejects.
 */
export function deleteAccount(password: string): AppThunk<DeletionOutcome> {
  return async (dispatch) => {
    let fresh: IdentityUser;
    try {
      const current = await AuthService.getCurrentAuthenticatedUser();
      fresh = await AuthService.signIn({ username: current.getUsername(), password });
    } catch (failure) {
      log.debug('delete account, password check >> ', failure);
      return { deleted: false, step: 'password', failure };
    }
    // The fresh session is the device's session now; the store follows it.
    await dispatch(saveCognitoUserInfo(fresh));
    // From here the member's own requests may meet a 401 (no data, then no account): the deletion decides.
    return endingSession(async (): Promise<DeletionOutcome> => {
      try {
        await UserService.deleteAccountData(fresh.signInUserSession.idToken.jwtToken);
      } catch (failure) {
        log.debug('delete account, member data >> ', failure);
        return { deleted: false, step: 'data', failure };
      }
      try {
        await AuthService.deleteUser(fresh);
      } catch (failure) {
        log.debug('delete account, identity account >> ', failure);
        return { deleted: false, step: 'account', failure };
      }
      // The account is gone at the service, so there is no session left to revoke there.
      await dispatch(forgetSignedInMember());
      return { deleted: true };
    });
  };
}
