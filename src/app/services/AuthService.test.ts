// The identity steps against the sandbox user pool. The device's protected store is
// a native module: an in-memory stand-in with the same key rules takes its place.
import { MEMBER } from '../../../sandbox/seed/accounts';
import type { InboxKind } from '../../../sandbox/inbox';
import { config } from '../config';
import * as AuthService from './AuthService';
import { memorySecureStore } from './testing/memorySecureStore';
import { sandboxForThisFile } from './testing/sandboxConfig';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

const NEW_PHONE = '+31611112222';
/** The number the account moves to in the account changes; it signs in with that one after. */
const MOVED_PHONE = '+31633334444';
/** The user name the pool generated for the new account (its `sub`), read at sign-in. */
let generatedUsername = '';
const PASSWORDS = ['Fresh-pass-1', 'Fresh-pass-2', 'Fresh-pass-3'];
for (const password of PASSWORDS) {
  (globalThis as { registerSecret?: (secret: string) => void }).registerSecret?.(password);
}
const [FIRST, SECOND, THIRD] = PASSWORDS;

const JWT = /^[\w-]+\.[\w-]+\.[\w-]+$/;

function codeSentTo(to: string, kind: InboxKind): string {
  const entry = sandbox.current.inbox.latest(to, kind);
  if (!entry) throw new Error(`no ${kind} code was sent to ${to}`);
  return entry.code;
}

/** The identity operations sent while `run` ran, read from the requests the client made. */
async function operationsDuring(run: () => Promise<unknown>): Promise<{ target: string; body: Record<string, unknown> }[]> {
  const spy = jest.spyOn(globalThis, 'fetch');
  try {
    await run().catch(() => undefined);
    return spy.mock.calls
      .filter(([url]) => String(url).startsWith(config.cognitoEndpoint))
      .map(([, init]) => ({
        target: String((init?.headers as Record<string, string>)['X-Amz-Target']).split('.').pop() ?? '',
        body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      }));
  } finally {
    spy.mockRestore();
  }
}

function identityFailure(name: string) {
  return expect.objectContaining({ name, code: name, message: expect.any(String) });
}

describe('registration', () => {
  it.each([
    ['an empty e-mail leaves the attribute out', NEW_PHONE, '', [{ Name: 'phone_number', Value: NEW_PHONE }]],
    [
      'an e-mail is sent as its attribute',
      '+31611113333',
      'new.member@lorvane.test',
      [
        { Name: 'phone_number', Value: '+31611113333' },
        { Name: 'email', Value: 'new.member@lorvane.test' },
      ],
    ],
  ])('signs up: %s', async (_name, phone, email, attributes) => {
    const operations = await operationsDuring(() => AuthService.signUp({ username: phone, password: FIRST, email }));
    expect(operations.map((operation) => operation.target)).toEqual(['SignUp']);
    expect(operations[0].body.UserAttributes).toEqual(attributes);
    expect(codeSentTo(phone, 'signup')).toMatch(/^\d{6}$/);
  });

  it('refuses a second sign-up of the same number', async () => {
    await expect(AuthService.signUp({ username: NEW_PHONE, password: FIRST, email: '' })).rejects.toEqual(
      identityFailure('UsernameExistsException'),
    );
  });

  it('refuses to sign in before the number is confirmed', async () => {
    await expect(AuthService.signIn({ username: NEW_PHONE, password: FIRST })).rejects.toEqual(
      identityFailure('UserNotConfirmedException'),
    );
  });

  it.each([
    ['resendSignUp', AuthService.resendSignUp],
    ['resendPhoneCode', AuthService.resendPhoneCode],
  ])('%s sends a new registration code', async (_name, resend) => {
    const before = sandbox.current.inbox.list().length;
    const operations = await operationsDuring(() => resend({ username: NEW_PHONE }));
    expect(operations.map((operation) => operation.target)).toEqual(['ResendConfirmationCode']);
    expect(sandbox.current.inbox.list().length).toBe(before + 1);
  });

  it('confirms with the code, after refusing a wrong one', async () => {
    const code = codeSentTo(NEW_PHONE, 'signup');
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(AuthService.confirmSignUp({ username: NEW_PHONE, code: wrong })).rejects.toEqual(
      identityFailure('CodeMismatchException'),
    );
    const operations = await operationsDuring(() => AuthService.confirmSignUp({ username: NEW_PHONE, code }));
    expect(operations[0]).toMatchObject({ target: 'ConfirmSignUp', body: { ForceAliasCreation: true } });
  });
});

describe('session', () => {
  it('rejects a wrong password with the service error', async () => {
    await expect(AuthService.signIn({ username: NEW_PHONE, password: SECOND })).rejects.toEqual(
      identityFailure('NotAuthorizedException'),
    );
  });

  it('signs in with SRP and hands back the user with its tokens and attributes', async () => {
    const operations = await operationsDuring(() => AuthService.signIn({ username: NEW_PHONE, password: FIRST }));
    expect(operations.map((operation) => [operation.target, operation.body.AuthFlow ?? operation.body.ChallengeName])).toEqual([
      ['InitiateAuth', 'USER_SRP_AUTH'],
      ['RespondToAuthChallenge', 'PASSWORD_VERIFIER'],
    ]);
    expect(JSON.stringify(operations)).not.toContain(FIRST);

    const user = await AuthService.getCurrentAuthenticatedUser();
    generatedUsername = user.attributes.sub;
    // The client goes on under the user name the pool generated; the phone number is its alias.
    expect(user.getUsername()).toBe(generatedUsername);
    expect(user.signInUserSession.idToken.jwtToken).toMatch(JWT);
    expect(user.signInUserSession.accessToken.jwtToken).toMatch(JWT);
    expect(user.signInUserSession.refreshToken.token).toEqual(expect.any(String));
    expect(user.attributes).toMatchObject({ phone_number: NEW_PHONE, sub: expect.any(String) });
  });

  it('resolves signIn itself with the identity user', async () => {
    const user = await AuthService.signIn({ username: NEW_PHONE, password: FIRST });
    expect(user.signInUserSession.idToken.jwtToken).toMatch(JWT);
    expect(user.attributes.phone_number).toBe(NEW_PHONE);
    expect(typeof user.refreshSession).toBe('function');
  });

  it('reads the user fresh from the service', async () => {
    const operations = await operationsDuring(() => AuthService.currentAuthenticatedUser());
    expect(operations.map((operation) => operation.target)).toContain('GetUser');
    const user = await AuthService.currentAuthenticatedUser();
    expect(user.attributes).toMatchObject({ phone_number: NEW_PHONE, phone_number_verified: 'true' });
    // Signed up without an address: the pool holds no e-mail attribute at all.
    expect(user.attributes).not.toHaveProperty('email');
  });

  it('renews the tokens with the refresh token of the current session', async () => {
    const user = await AuthService.getCurrentAuthenticatedUser();
    const session = await AuthService.getCurrentSession();
    const renewed = await new Promise<AuthService.AuthSession>((resolve, reject) =>
      user.refreshSession(session.refreshToken, (error: unknown, next: AuthService.AuthSession) => (error ? reject(error) : resolve(next))),
    );
    expect(renewed.idToken.jwtToken).toMatch(JWT);
    expect(user.signInUserSession.idToken.jwtToken).toBe(renewed.idToken.jwtToken);
    expect((await AuthService.getCurrentSession()).idToken.jwtToken).toBe(renewed.idToken.jwtToken);
  });

  it('keeps the session in the protected store across a restart', async () => {
    const stored = [...memorySecureStore.values.keys()];
    expect(stored).toContain('authStorageIndex');
    expect(stored.some((key) => key.includes(`.${generatedUsername}.`))).toBe(true);

    let restarted: typeof AuthService | undefined;
    jest.isolateModules(() => {
      Object.assign(jest.requireActual<typeof import('../config')>('../config').config, config);
      restarted = jest.requireActual<typeof AuthService>('./AuthService');
    });
    const user = await restarted?.getCurrentAuthenticatedUser();
    expect(user?.getUsername()).toBe(generatedUsername);
    expect(user?.signInUserSession.idToken.jwtToken).toBe((await AuthService.getCurrentSession()).idToken.jwtToken);
  });
});

describe('account changes', () => {
  it('changes the e-mail address and verifies it with the code sent to it', async () => {
    await expect(AuthService.updateUserEmailAttributes('reader@lorvane.test')).resolves.toBe('SUCCESS');
    expect((await AuthService.currentAuthenticatedUser()).attributes).toMatchObject({
      email: 'reader@lorvane.test',
      email_verified: 'false',
    });
    await AuthService.resendEmailCode('email');
    const code = codeSentTo('reader@lorvane.test', 'verify_email');
    await expect(AuthService.verifyChangeUserAttributeCode('email', code === '000000' ? '111111' : '000000')).rejects.toEqual(
      identityFailure('CodeMismatchException'),
    );
    await expect(AuthService.verifyChangeUserAttributeCode('email', code)).resolves.toBe('SUCCESS');
    expect((await AuthService.currentAuthenticatedUser()).attributes.email_verified).toBe('true');
  });

  it('changes the phone number and verifies it; the session stays and the new number signs in', async () => {
    await AuthService.updateUserPhoneAttributes(MOVED_PHONE);
    // Until its code comes back the account keeps its current number.
    expect((await AuthService.currentAuthenticatedUser()).attributes.phone_number).toBe(NEW_PHONE);
    await AuthService.verifyCurrentUserAttribute('phone_number');
    await AuthService.verifyChangeUserAttributeCode('phone_number', codeSentTo(MOVED_PHONE, 'verify_phone_number'));
    const changed = (await AuthService.currentAuthenticatedUser()).attributes;
    expect([changed.phone_number, changed.phone_number_verified]).toEqual([MOVED_PHONE, 'true']);
    await expect(AuthService.signIn({ username: NEW_PHONE, password: FIRST })).rejects.toEqual(
      identityFailure('NotAuthorizedException'),
    );
    expect((await AuthService.signIn({ username: MOVED_PHONE, password: FIRST })).getUsername()).toBe(generatedUsername);
  });

  it('changes the password', async () => {
    await expect(AuthService.updateUserPassword(THIRD, SECOND)).rejects.toEqual(identityFailure('NotAuthorizedException'));
    await expect(AuthService.updateUserPassword(FIRST, SECOND)).resolves.toBe('SUCCESS');
    await expect(AuthService.signIn({ username: MOVED_PHONE, password: FIRST })).rejects.toEqual(
      identityFailure('NotAuthorizedException'),
    );
    await expect(AuthService.signIn({ username: MOVED_PHONE, password: SECOND })).resolves.toBeDefined();
  });
});

describe('signing out', () => {
  it('signs out, leaving no session on the device and the refresh token revoked', async () => {
    const user = await AuthService.getCurrentAuthenticatedUser();
    const { refreshToken } = user.signInUserSession;
    await expect(AuthService.signOut()).resolves.toBeUndefined();

    expect(JSON.parse(memorySecureStore.values.get('authStorageIndex') ?? '')).toEqual([]);
    expect([...memorySecureStore.values.keys()].filter((key) => key.startsWith('authStorage.'))).toEqual([]);
    // Asked once, directly: the client would retry a refused refresh for seconds.
    const refresh = await fetch(config.cognitoEndpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      body: JSON.stringify({
        ClientId: config.cognitoUserPoolWebClientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: refreshToken.getToken() },
      }),
    });
    expect(refresh.status).toBe(400);
    expect(await refresh.json()).toMatchObject({ __type: 'NotAuthorizedException' });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getCurrentAuthenticatedUser', AuthService.getCurrentAuthenticatedUser],
    ['getCurrentSession', AuthService.getCurrentSession],
    ['currentAuthenticatedUser', AuthService.currentAuthenticatedUser],
  ])('%s rejects when nobody is signed in', async (_name, read) => {
    await expect(read()).rejects.toEqual(identityFailure('NotSignedInException'));
  });

  it('a sign-out with nobody signed in does nothing', async () => {
    await expect(AuthService.signOut()).resolves.toBeUndefined();
  });

  it('a password change while signed out fails before anything is sent', async () => {
    const operations = await operationsDuring(async () => {
      await expect(AuthService.updateUserPassword(SECOND, THIRD)).rejects.toEqual(identityFailure('NotSignedInException'));
    });
    expect(operations).toEqual([]);
    await expect(AuthService.signIn({ username: MOVED_PHONE, password: SECOND })).resolves.toBeDefined();
    await AuthService.signOut();
  });
});

describe('password recovery', () => {
  it('sends a code to the phone and takes a new password with it', async () => {
    await AuthService.forgotPassword({ username: MEMBER.phone });
    const code = codeSentTo(MEMBER.phone, 'forgot_password');
    await expect(
      AuthService.forgotPasswordSubmit({ username: MEMBER.phone, code: code === '000000' ? '111111' : '000000', new_password: THIRD }),
    ).rejects.toEqual(identityFailure('CodeMismatchException'));
    await expect(AuthService.forgotPasswordSubmit({ username: MEMBER.phone, code, new_password: THIRD })).resolves.toBe('SUCCESS');
    await expect(AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password })).rejects.toEqual(
      identityFailure('NotAuthorizedException'),
    );
    const user = await AuthService.signIn({ username: MEMBER.phone, password: THIRD });
    expect(user.attributes).toMatchObject({ phone_number: MEMBER.phone, email: MEMBER.email });
    await AuthService.signOut();
  });
});

describe('device keys', () => {
  it.each([
    ['an empty token', 'idToken', '', '""'],
    ['a token text', 'refreshToken', 'abc.def', '"abc.def"'],
  ])('setLocalStorage writes the JSON text of %s', async (_name, key, value, stored) => {
    await AuthService.setLocalStorage(key, value);
    expect(memorySecureStore.values.get(key)).toBe(stored);
  });

  it('clearLocalStorage removes the three keys in order', async () => {
    for (const key of AuthService.DEVICE_KEYS) await AuthService.setLocalStorage(key, 'x');
    const removed = jest.spyOn(memorySecureStore, 'deleteItemAsync');
    await AuthService.clearLocalStorage();
    expect(removed.mock.calls.map(([key]) => key)).toEqual(['idToken', 'refreshToken', 'accessToken']);
    expect(AuthService.DEVICE_KEYS.filter((key) => memorySecureStore.values.has(key))).toEqual([]);
    removed.mockRestore();
  });

  it('clearLocalStorage stops at the first key it cannot remove', async () => {
    for (const key of AuthService.DEVICE_KEYS) await AuthService.setLocalStorage(key, 'x');
    const removed = jest
      .spyOn(memorySecureStore, 'deleteItemAsync')
      .mockImplementationOnce(async (key) => {
        memorySecureStore.values.delete(key);
      })
      .mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(AuthService.clearLocalStorage()).rejects.toThrow('keychain unavailable');
    expect(removed).toHaveBeenCalledTimes(2);
    expect(AuthService.DEVICE_KEYS.filter((key) => memorySecureStore.values.has(key))).toEqual(['refreshToken', 'accessToken']);
    removed.mockRestore();
  });
});
