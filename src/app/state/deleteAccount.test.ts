// Deleting the account against the sandbox: identity service, backend and device.
import { memorySecureStore } from '../services/testing/memorySecureStore';
import { config } from '../config';
import { AuthService } from '../services/AuthService';
import { closedPortUrl } from '../services/testing/recordingServer';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { UserService } from '../services/UserService';
import { deleteAccount } from './deleteAccount';
import { NEW_ACCOUNT_PASSWORD, signedUpStore } from './testing/signedUp';
import { renewRefusedSession, saveLoginUserInfo } from './user';
import * as NavigationService from '../shell/NavigationService';
import { setError } from './error';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

/** A new member with a backend record, signed in on this device. */
async function newMember() {
  const signedUp = await signedUpStore(sandbox.current);
  const record = await signedUp.store.dispatch(saveLoginUserInfo(signedUp.token));
  return { ...signedUp, memberId: String(record?.data?.id) };
}

async function withBackendAt<T>(url: string, run: () => Promise<T>): Promise<T> {
  const saved = config.apiBaseUrl;
  config.apiBaseUrl = url;
  try {
    return await run();
  } finally {
    config.apiBaseUrl = saved;
  }
}

describe('deleting the account', () => {
  it('removes the account at the identity service and the data at the backend, and leaves nothing on the device', async () => {
    const { store, token, phone } = await newMember();

    await expect(store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD))).resolves.toEqual({ deleted: true });

    expect(store.getState().user).toMatchObject({ isLoggedIn: false, id_token: '', userInfo: {} });
    expect(store.getState().payment.membershipTerm).toBeNull();
    expect(Object.fromEntries(memorySecureStore.values)).toEqual({ authStorageIndex: '[]' });
    await expect(AuthService.getCurrentSession()).rejects.toMatchObject({ name: 'NotSignedInException' });
    await expect(AuthService.signIn({ username: phone, password: NEW_ACCOUNT_PASSWORD })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    await expect(UserService.getLoginUserInfo(token)).rejects.toMatchObject({ kind: 'refused', status: 401, detail: 'This account has been deleted.' });
  });

  it('stops at a wrong password with the account and its data as they were', async () => {
    const { store, phone, memberId } = await newMember();

    const outcome = await store.dispatch(deleteAccount('Wrong-pass-7'));

    expect(outcome).toEqual({ deleted: false, step: 'password', failure: expect.objectContaining({ message: 'Incorrect username or password.' }) });
    expect(store.getState().user.isLoggedIn).toBe(true);
    const again = await AuthService.signIn({ username: phone, password: NEW_ACCOUNT_PASSWORD });
    const record = await UserService.getLoginUserInfo(again.signInUserSession.idToken.jwtToken);
    expect(record.data?.id).toBe(memberId);
  });

  it('keeps the account usable when the backend cannot be reached', async () => {
    const { store, phone, memberId } = await newMember();

    const outcome = await withBackendAt(await closedPortUrl(), () => store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD)));

    expect(outcome).toMatchObject({ deleted: false, step: 'data' });
    expect(store.getState().user.isLoggedIn).toBe(true);
    // The fresh sign-in's session is the one the store and the device go on with.
    const session = await AuthService.getCurrentSession();
    expect(store.getState().user.id_token).toBe(session.idToken.jwtToken);
    const record = await UserService.getLoginUserInfo(store.getState().user.id_token);
    expect(record.data?.id).toBe(memberId);
    await AuthService.signIn({ username: phone, password: NEW_ACCOUNT_PASSWORD });
  });

  it('after the data went, an identity service that refuses leaves an account that signs in again and can be deleted then', async () => {
    const { store, phone } = await newMember();
    const refusal = Object.assign(new Error('Network error'), { name: 'NetworkError', code: 'NetworkError' });
    const deleteUser = jest.spyOn(AuthService, 'deleteUser').mockRejectedValueOnce(refusal);

    await expect(store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD))).resolves.toEqual({ deleted: false, step: 'account', failure: refusal });
    deleteUser.mockRestore();

    const later = await new Promise((settle) => setTimeout(settle, 1100)).then(() =>
      AuthService.signIn({ username: phone, password: NEW_ACCOUNT_PASSWORD }),
    );
    const record = await UserService.getLoginUserInfo(later.signInUserSession.idToken.jwtToken);
    expect(record.data?.attributes).toMatchObject({ first_name: null, last_login: null });
    await expect(store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD))).resolves.toEqual({ deleted: true });
  });

  it('leaves the way out to the deletion when one of the member\'s requests meets a 401 once the account is gone', async () => {
    const { store } = await newMember();
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const realDelete = AuthService.deleteUser.bind(AuthService);
    // A screen's request that was under way: answered 401 just as the account went, with no session left to renew.
    const deleteUser = jest.spyOn(AuthService, 'deleteUser').mockImplementationOnce(async (user) => {
      const answer = await realDelete(user);
      await setError({ kind: 'refused', request: { method: 'GET', path: 'users/me/' }, status: 401, detail: '' }, store.dispatch);
      return answer;
    });

    await expect(store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD))).resolves.toEqual({ deleted: true });

    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(false);
    deleteUser.mockRestore();
    navigate.mockRestore();
  });

  it('leaves the way out to the deletion when a 401 met during it is still being judged once the account is gone', async () => {
    const { store } = await newMember();
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const realDelete = AuthService.deleteUser.bind(AuthService);
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let judged: Promise<unknown> = Promise.resolve();
    // The renewal the 401 asks for is slow: it finds no member only after the deletion is through.
    const deleteUser = jest.spyOn(AuthService, 'deleteUser').mockImplementationOnce(async (user) => {
      const answer = await realDelete(user);
      jest.spyOn(AuthService, 'getCurrentAuthenticatedUser').mockImplementationOnce(async () => {
        await released;
        throw new Error('No current user');
      });
      judged = setError({ kind: 'refused', request: { method: 'GET', path: 'users/me/' }, status: 401, detail: '' }, store.dispatch);
      return answer;
    });

    await expect(store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD))).resolves.toEqual({ deleted: true });
    release();
    await judged;

    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(false);
    deleteUser.mockRestore();
    jest.restoreAllMocks();
  });

  it('asks the identity service for no renewal when a request meets a 401 during the deletion', async () => {
    const { store } = await newMember();
    const renewSession = jest.spyOn(AuthService, 'renewSession');
    const realDelete = AuthService.deleteUser.bind(AuthService);
    let renewed: string | undefined = 'not asked';
    const deleteUser = jest.spyOn(AuthService, 'deleteUser').mockImplementationOnce(async (user) => {
      renewed = await store.dispatch(renewRefusedSession());
      return realDelete(user);
    });

    await expect(store.dispatch(deleteAccount(NEW_ACCOUNT_PASSWORD))).resolves.toEqual({ deleted: true });

    expect(renewed).toBeUndefined();
    expect(renewSession).not.toHaveBeenCalled();
    deleteUser.mockRestore();
    renewSession.mockRestore();
  });
});
