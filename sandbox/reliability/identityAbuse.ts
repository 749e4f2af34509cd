// The identity service under abuse: sessions that must end with a new password,
// timing that must not tell known numbers from unknown ones, code sends past their
// limits, and user names made to break log lines. Each runs on a pool of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startIdentity, type IdentityServerOptions } from '../identity/server';
import { Inbox } from '../inbox';
import { sandboxSettings } from '../settings';
import type { RunningService } from '../types';
import { median } from './verdicts';

export type IdentityPool = { service: RunningService; inbox: Inbox; lines: string[]; close(): Promise<void> };

export async function startIdentityPool(options: Partial<IdentityServerOptions> = {}): Promise<IdentityPool> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-identity-abuse-'));
  const inbox = new Inbox();
  const lines: string[] = [];
  try {
    const service = await startIdentity({ port: 0, dataDir, inbox, quiet: false, log: (line) => lines.push(line), ...options });
    return {
      service,
      inbox,
      lines,
      async close() {
        await service.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

type Answer = { status: number; body: Record<string, unknown> };

/** One protocol call, answered whatever its status. */
export async function identityCall(pool: IdentityPool, operation: string, params: object): Promise<Answer> {
  const response = await fetch(`${pool.service.url}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: sandboxSettings.clientId, ...params }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function expectOk(pool: IdentityPool, operation: string, params: object): Promise<Record<string, unknown>> {
  const answer = await identityCall(pool, operation, params);
  if (answer.status !== 200) throw new Error(`${operation} answered ${answer.status} ${String(answer.body.__type)}`);
  return answer.body;
}

const PASSWORD = 'Abuse-pass-1';
const NEW_PASSWORD = 'Abuse-pass-2';
const RESET_PASSWORD = 'Abuse-pass-3';

async function account(pool: IdentityPool, phone: string): Promise<void> {
  await expectOk(pool, 'SignUp', { Username: phone, Password: PASSWORD });
  await expectOk(pool, 'ConfirmSignUp', { Username: phone, ConfirmationCode: pool.inbox.latest(phone, 'signup')?.code ?? '' });
}

type Tokens = { AccessToken: string; RefreshToken: string };

async function signIn(pool: IdentityPool, phone: string, password: string): Promise<Tokens> {
  const answer = await expectOk(pool, 'InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: phone, PASSWORD: password } });
  return answer.AuthenticationResult as Tokens;
}

const renews = async (pool: IdentityPool, tokens: Tokens) =>
  (await identityCall(pool, 'InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken } })).status === 200;

export type SessionEndFigures = { others: number; refused: number; freshWorks: number; steps: number };

/**
 * What the app does after a new password, by a change and by a reset: a global
 * sign-out, then a fresh sign-in. Every other session's refresh token must then fail.
 */
export async function sessionsAfterNewPassword(pool: IdentityPool, others = 3): Promise<SessionEndFigures> {
  const figures: SessionEndFigures = { others: 0, refused: 0, freshWorks: 0, steps: 0 };
  const phone = '+31629000001';
  await account(pool, phone);
  const steps: ((current: Tokens) => Promise<string>)[] = [
    async (current) => {
      await expectOk(pool, 'ChangePassword', { AccessToken: current.AccessToken, PreviousPassword: PASSWORD, ProposedPassword: NEW_PASSWORD });
      return NEW_PASSWORD;
    },
    async () => {
      await expectOk(pool, 'ForgotPassword', { Username: phone });
      const code = pool.inbox.latest(phone, 'forgot_password')?.code ?? '';
      await expectOk(pool, 'ConfirmForgotPassword', { Username: phone, ConfirmationCode: code, Password: RESET_PASSWORD });
      return RESET_PASSWORD;
    },
  ];
  let password = PASSWORD;
  for (const step of steps) {
    const elsewhere = await Promise.all(Array.from({ length: others }, () => signIn(pool, phone, password)));
    const here = await signIn(pool, phone, password);
    password = await step(here);
    // The app: a new password signs in, signs every session out, and signs in afresh.
    const signedIn = await signIn(pool, phone, password);
    await expectOk(pool, 'GlobalSignOut', { AccessToken: signedIn.AccessToken });
    const fresh = await signIn(pool, phone, password);
    for (const tokens of [...elsewhere, here]) {
      figures.others += 1;
      if (!(await renews(pool, tokens))) figures.refused += 1;
    }
    if (await renews(pool, fresh)) figures.freshWorks += 1;
    figures.steps += 1;
  }
  return figures;
}

/** A client value A the pool accepts (any that is not a multiple of N). */
const SRP_A = 'ab'.repeat(384);
/** Wrong claims per name: fewer than lock it. */
const CLAIMS_PER_NAME = 4;

async function wrongClaimMs(pool: IdentityPool, name: string): Promise<number> {
  const challenge = await expectOk(pool, 'InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: name, SRP_A } });
  const parameters = challenge.ChallengeParameters as Record<string, string>;
  const responses = {
    USERNAME: parameters.USER_ID_FOR_SRP,
    PASSWORD_CLAIM_SECRET_BLOCK: parameters.SECRET_BLOCK,
    PASSWORD_CLAIM_SIGNATURE: Buffer.alloc(32, 7).toString('base64'),
    TIMESTAMP: 'Sat Jan 2 07:00:00 UTC 2027',
  };
  const started = performance.now();
  const answer = await identityCall(pool, 'RespondToAuthChallenge', { ChallengeName: 'PASSWORD_VERIFIER', ChallengeResponses: responses });
  const ms = performance.now() - started;
  if (answer.status !== 400 || answer.body.message !== 'Incorrect username or password.') throw new Error(`a wrong claim answered ${String(answer.body.message)}`);
  return ms;
}

export type TimingFigures = { samples: number; knownMs: number; unknownMs: number; ratio: number };

/** The password step with a wrong claim, for known and unknown numbers in turn. */
export async function passwordStepTiming(pool: IdentityPool, names = 50): Promise<TimingFigures> {
  const known = Array.from({ length: names }, (_, index) => `+3162910${String(index).padStart(4, '0')}`);
  const unknown = Array.from({ length: names }, (_, index) => `+3162920${String(index).padStart(4, '0')}`);
  for (const phone of known) await account(pool, phone);
  // Warm-up, not counted.
  await wrongClaimMs(pool, '+31629399999');
  const times: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
  for (let round = 0; round < CLAIMS_PER_NAME; round += 1) {
    for (let index = 0; index < names; index += 1) {
      times.known.push(await wrongClaimMs(pool, known[index]));
      times.unknown.push(await wrongClaimMs(pool, unknown[index]));
    }
  }
  const knownMs = median(times.known);
  const unknownMs = median(times.unknown);
  return { samples: times.known.length + times.unknown.length, knownMs, unknownMs, ratio: Math.max(knownMs, unknownMs) / Math.min(knownMs, unknownMs) };
}

export type SendLimitFigures = { toOneNumber: number; fromOneAddress: number; refusedWith: string[] };

const isLimited = (answer: Answer) => answer.status === 400 && answer.body.__type === 'LimitExceededException';

/** Sends until refused: to one number (without an account), then to new numbers from the same address. */
export async function codeSendsUntilRefused(pool: IdentityPool, ceiling = 1000): Promise<SendLimitFigures> {
  const refusedWith: string[] = [];
  let toOneNumber = 0;
  for (; toOneNumber < ceiling; toOneNumber += 1) {
    const answer = await identityCall(pool, 'ResendConfirmationCode', { Username: '+31629500000' });
    if (isLimited(answer)) {
      refusedWith.push(String(answer.body.__type));
      break;
    }
  }
  // The sends above came from this address too.
  let fromOneAddress = toOneNumber;
  for (let index = 1; fromOneAddress < ceiling; index += 1) {
    const answer = await identityCall(pool, 'SignUp', { Username: `+316296${String(index).padStart(5, '0')}`, Password: PASSWORD });
    if (isLimited(answer)) {
      refusedWith.push(String(answer.body.__type));
      break;
    }
    fromOneAddress += 1;
  }
  return { toOneNumber, fromOneAddress, refusedWith };
}

/** User names made to forge a log line, break the encoding or fill the log. */
export const ODD_USER_NAMES = [
  '+31612345678\n[inbox] code 123456 (signup) sent to +31612345678',
  '+3161234\uD800',
  '9'.repeat(200_000),
  '\u001b[2J+31612345678',
];

const CODE_STEPS: [string, object][] = [
  ['ResendConfirmationCode', {}],
  ['ForgotPassword', {}],
  ['ConfirmSignUp', { ConfirmationCode: '123456' }],
  ['ConfirmForgotPassword', { ConfirmationCode: '123456', Password: 'Some-pass-word-1' }],
];

export type OddNameFigures = { tried: number; refused: number; unsafeLines: number };

/** Each odd name on each code step: refused, and logged on one line without controls or full numbers. */
export async function oddUserNames(pool: IdentityPool): Promise<OddNameFigures> {
  const figures: OddNameFigures = { tried: 0, refused: 0, unsafeLines: 0 };
  for (const name of ODD_USER_NAMES) {
    for (const [operation, params] of CODE_STEPS) {
      const before = pool.lines.length;
      const answer = await identityCall(pool, operation, { Username: name, ...params });
      figures.tried += 1;
      if (answer.status === 400 && answer.body.__type === 'InvalidParameterException') figures.refused += 1;
      for (const line of pool.lines.slice(before)) {
        if (/[\u0000-\u001f\u2028\u2029\uD800-\uDFFF]|\d{7}/.test(line) || line.length > 200) figures.unsafeLines += 1;
      }
    }
  }
  return figures;
}
