// The toolkit's development checks run in tests too: plain data only, no state
// changed in place, with the one live object the store keeps on purpose let through.
import {
  CognitoAccessToken,
  CognitoIdToken,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserPool,
  CognitoUserSession,
} from 'amazon-cognito-identity-js';
import type { IdentityUser } from '../services/AuthService';
import { setError } from '../state/error';
import { saveCognitoUserInfoSuccess } from '../state/user';
import { errorMessage } from './errorMessage';
import { createAppStore } from './store';

function session(idToken: string): CognitoUserSession {
  return new CognitoUserSession({
    IdToken: new CognitoIdToken({ IdToken: idToken }),
    AccessToken: new CognitoAccessToken({ AccessToken: 'access' }),
    RefreshToken: new CognitoRefreshToken({ RefreshToken: 'refresh' }),
  });
}

function identityUser(): IdentityUser {
  const Pool = new CognitoUserPool({ UserPoolId: 'eu-west-1_Sandbox1', ClientId: 'sandbox-client' });
  const user = new CognitoUser({ Username: '+31600000000', Pool });
  user.setSignInUserSession(session('first'));
  return user as IdentityUser;
}

describe('the store in development', () => {
  let reported: jest.SpyInstance;
  beforeEach(() => {
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => reported.mockRestore());

  it('reports a value that is not plain data', () => {
    const store = createAppStore();
    store.dispatch({ type: 'ADD_USER_INFO_SUCCESS', payload: new Map() });
    expect(reported.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('A non-serializable value was detected in an action, in the path: `payload`'),
      expect.stringContaining('A non-serializable value was detected in the state, in the path: `user.userInfo`'),
    ]);
  });

  it('stops at state changed in place between dispatches', () => {
    const store = createAppStore({ loading: { isLoading: false } });
    store.dispatch({ type: 'ANY' });
    (store.getState().loading as { isLoading: boolean }).isLoading = true;
    expect(() => store.dispatch({ type: 'ANY' })).toThrow(/A state mutation was detected between dispatches/);
  });

  it("keeps the identity client's user, whose session the client renews in place", () => {
    const store = createAppStore();
    const user = identityUser();
    store.dispatch(saveCognitoUserInfoSuccess(user));
    user.setSignInUserSession(session('renewed'));
    store.dispatch({ type: 'ANY' });
    expect(store.getState().user.cognitoUserInfo).toBe(user);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare response', new Response(null, { status: 404 })],
    ['a transport error', new TypeError('Network request failed')],
  ])('keeps %s as plain data, without a warning', async (_name, failure) => {
    const store = createAppStore();
    store.dispatch(await setError(failure, store.dispatch));
    store.dispatch({ type: 'ANY' });
    expect(errorMessage(store.getState().error.error)).toBe(errorMessage(failure));
    expect(reported).not.toHaveBeenCalled();
  });
});
