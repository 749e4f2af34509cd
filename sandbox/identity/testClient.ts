// Test support: a user pool on a free port with its own folder and a movable clock,
// and the real identity-service client library pointed at it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
  type ISignUpResult,
} from 'amazon-cognito-identity-js';
import Database from 'better-sqlite3';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { Inbox, type InboxKind } from '../inbox';
import { sandboxSettings } from '../settings';
import type { RunningService } from '../types';
import { startIdentity, type IdentityServerOptions } from './server';
import type { SigningKeyRecord } from './state';

export class MemoryStorage implements ICognitoStorage {
  private readonly items = new Map<string, string>();
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

type Tuning = Omit<IdentityServerOptions, 'port' | 'dataDir' | 'inbox' | 'now'>;

export type TestPool = {
  service: RunningService;
  inbox: Inbox;
  pool: CognitoUserPool;
  storage: MemoryStorage;
  dataDir: string;
  /** Moves the pool's clock on (codes, locks and tokens expire by it). */
  advance(ms: number): void;
  /** Stops the service and starts it again on the same folder and port; `whileDown` runs in between. */
  restart(options?: { reset?: boolean; whileDown?: () => void }): Promise<void>;
  close(): Promise<void>;
};

export async function startTestPool(tuning: Tuning = {}): Promise<TestPool> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-identity-'));
  const inbox = new Inbox();
  let offset = 0;
  // A restart keeps the port, so the issuer in earlier tokens stays the pool's.
  const start = (port = 0, reset = false) =>
    startIdentity({ quiet: true, ...tuning, port, reset, dataDir, inbox, now: () => Date.now() + offset });
  const storage = new MemoryStorage();
  const poolFor = (url: string) =>
    new CognitoUserPool({
      UserPoolId: sandboxSettings.userPoolId,
      ClientId: sandboxSettings.clientId,
      endpoint: url,
      Storage: storage,
    });
  const test: TestPool = {
    service: await start(),
    inbox,
    pool: undefined as unknown as CognitoUserPool,
    storage,
    dataDir,
    advance: (ms) => {
      offset += ms;
    },
    async restart(options = {}) {
      const port = test.service.port;
      await test.service.close();
      options.whileDown?.();
      test.service = await start(port, options.reset);
      test.pool = poolFor(test.service.url);
    },
    async close() {
      await test.service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  test.pool = poolFor(test.service.url);
  return test;
}

/** Distinct, well-formed phone numbers for accounts a test creates. */
export function phoneNumbers(): () => string {
  let next = 0;
  return () => `+316200${String((next += 1)).padStart(5, '0')}`;
}

export function userOf(test: TestPool, username: string): CognitoUser {
  return new CognitoUser({ Username: username, Pool: test.pool, Storage: test.storage });
}

/** Runs a node-style library call as a promise. */
export function call<T>(run: (callback: (error: Error | undefined | null, result?: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run((error, result) => (error ? reject(error) : resolve(result as T))));
}

export type Failure = { name: string; code: string; message: string };

export async function failureOf(promise: Promise<unknown>): Promise<Failure> {
  try {
    await promise;
  } catch (error) {
    const { name, code, message } = error as Failure;
    return { name, code, message };
  }
  throw new Error('expected the call to fail');
}

export function signUp(test: TestPool, username: string, password: string, email = ''): Promise<ISignUpResult> {
  const attributes = [
    new CognitoUserAttribute({ Name: 'phone_number', Value: username }),
    new CognitoUserAttribute({ Name: 'email', Value: email }),
  ];
  return call((done) => test.pool.signUp(username, password, attributes, [], done));
}

export function latestCode(test: TestPool, to: string, kind: InboxKind): string {
  const entry = test.inbox.latest(to, kind);
  if (entry === undefined) throw new Error(`no ${kind} code was sent to ${to}`);
  return entry.code;
}

/** A six-digit code that is certainly not `code`. */
export const otherCode = (code: string): string => (code === '000000' ? '111111' : '000000');

export function confirm(test: TestPool, username: string, code: string): Promise<string> {
  return call((done) => userOf(test, username).confirmRegistration(code, true, done));
}

export async function signUpConfirmed(test: TestPool, username: string, password: string): Promise<void> {
  await signUp(test, username, password);
  await confirm(test, username, latestCode(test, username, 'signup'));
}

export type SignedIn = { user: CognitoUser; session: CognitoUserSession };

export function signIn(
  test: TestPool,
  username: string,
  password: string,
  flow: 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH' = 'USER_SRP_AUTH',
): Promise<SignedIn> {
  const user = userOf(test, username);
  user.setAuthenticationFlowType(flow);
  return new Promise((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: (session) => resolve({ user, session }),
      onFailure: reject,
    }),
  );
}

/** The pool's issuer and the signing keys it publishes there, as a verifier of its tokens finds them. */
export function issuerKeys(test: TestPool) {
  const issuer = `${test.service.url}/${sandboxSettings.userPoolId}`;
  return { issuer, keys: createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`)) };
}

/** Checks a session's ID token against the published keys, the pool's issuer and the app client as audience. */
export function verifyIdToken(test: TestPool, session: CognitoUserSession) {
  const { issuer, keys } = issuerKeys(test);
  return jwtVerify(session.getIdToken().getJwtToken(), keys, { issuer, audience: sandboxSettings.clientId });
}

export type Attributes = Record<string, string>;

export async function attributesOf(user: CognitoUser): Promise<Attributes> {
  const list = await call<CognitoUserAttribute[]>((done) => user.getUserAttributes(done));
  return Object.fromEntries(list.map((attribute) => [attribute.getName(), attribute.getValue()]));
}

type LibraryClient = { promisifyRequest(operation: string, params: object): Promise<Record<string, unknown>> };

/**
 * One protocol request through the library's own request layer. Its refreshSession
 * retries every refusal with back-off for about six seconds; a single request shows
 * the same refusal at once.
 */
export function request(test: TestPool, operation: string, params: object): Promise<Record<string, unknown>> {
  return (test.pool as unknown as { client: LibraryClient }).client.promisifyRequest(operation, params);
}

/** A refresh asked once through the protocol (the library's own would retry a refusal). */
export function refreshWith(test: TestPool, refreshToken: string): Promise<Record<string, unknown>> {
  return request(test, 'InitiateAuth', {
    ClientId: sandboxSettings.clientId,
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    AuthParameters: { REFRESH_TOKEN: refreshToken },
  });
}

/** One sign-in with the plain password flow, as a protocol request. */
export function passwordSignIn(test: TestPool, username: string, password: string): Promise<Record<string, unknown>> {
  return request(test, 'InitiateAuth', {
    ClientId: sandboxSettings.clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
}

/** A read-only look at the pool's database, beside the running service. */
export function openStoredState(test: TestPool): Database.Database {
  return new Database(join(test.dataDir, 'identity.sqlite'), { readonly: true });
}

/** The pool's signing key as stored, to make tokens it would not issue. */
export function storedSigningKey(test: TestPool): SigningKeyRecord {
  const db = openStoredState(test);
  try {
    return JSON.parse((db.prepare("SELECT value FROM meta WHERE key = 'signing_key'").get() as { value: string }).value) as SigningKeyRecord;
  } finally {
    db.close();
  }
}
