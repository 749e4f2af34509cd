// How the identity service holds up with use: the latency of refused calls on a
// fresh pool and on one that has seen thousands of sign-ins. Both pools run side by
// side and are asked in turn, so both meet the same load on the machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startIdentity } from '../identity/server';
import { Inbox } from '../inbox';
import { sandboxSettings } from '../settings';
import type { RunningService } from '../types';
import { median } from './verdicts';

export type IdentityGrowthOptions = {
  /** Sign-ins made on the grown pool before measuring (6000 by default). */
  signIns?: number;
  /** Accounts the sign-ins are spread over; each keeps its newest sessions. */
  accounts?: number;
  /** Rounds of refused calls measured on each pool. */
  rounds?: number;
  /** Requests in flight at once while the pool grows. */
  parallel?: number;
};

export type IdentityGrowthFigures = {
  signIns: number;
  /** Median milliseconds of a refused call on a fresh pool. */
  freshMs: number;
  /** The same after the sign-ins. */
  grownMs: number;
  /** grownMs / freshMs. */
  ratio: number;
};

const PASSWORD = 'Growth-pass-1';
const WRONG_PASSWORD = 'Wrong-pass-1';

type Pool = { service: RunningService; inbox: Inbox; dataDir: string };

async function startPool(): Promise<Pool> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-identity-growth-'));
  const inbox = new Inbox();
  try {
    // Hundreds of sign-ups from this one address: the send limits have a check of their own.
    const limits = { codeSendsPerNumber: 100_000, codeSendsPerAddress: 100_000 };
    return { service: await startIdentity({ port: 0, dataDir, inbox, quiet: true, ...limits }), inbox, dataDir };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

async function closePool(pool: Pool): Promise<void> {
  await pool.service.close();
  rmSync(pool.dataDir, { recursive: true, force: true });
}

/** One protocol call; resolves with the HTTP status, whatever it is. */
async function call(pool: Pool, operation: string, params: object): Promise<number> {
  const response = await fetch(`${pool.service.url}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: sandboxSettings.clientId, ...params }),
  });
  await response.arrayBuffer();
  return response.status;
}

async function expectOk(pool: Pool, operation: string, params: object): Promise<void> {
  const status = await call(pool, operation, params);
  if (status !== 200) throw new Error(`${operation} answered ${status} while the pool grew`);
}

const phoneOf = (index: number) => `+3162${String(index).padStart(7, '0')}`;

async function inTurn(count: number, parallel: number, run: (index: number) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < count) await run((next += 1) - 1);
  };
  await Promise.all(Array.from({ length: Math.min(parallel, count) }, worker));
}

async function grow(pool: Pool, signIns: number, accounts: number, parallel: number): Promise<void> {
  await inTurn(accounts, parallel, async (index) => {
    const phone = phoneOf(index);
    await expectOk(pool, 'SignUp', { Username: phone, Password: PASSWORD, UserAttributes: [{ Name: 'email', Value: '' }] });
    const code = pool.inbox.latest(phone, 'signup')?.code ?? '';
    await expectOk(pool, 'ConfirmSignUp', { Username: phone, ConfirmationCode: code });
  });
  await inTurn(signIns, parallel, (index) =>
    expectOk(pool, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: phoneOf(index % accounts), PASSWORD },
    }),
  );
}

/** The refused calls timed: a bad access token, an unknown refresh token, a wrong password. */
const REFUSED_CALLS: [string, object][] = [
  ['GetUser', { AccessToken: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl' }],
  ['InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: 'never-issued' } }],
  ['InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: phoneOf(9_999_999), PASSWORD: WRONG_PASSWORD } }],
];

async function timedRound(pool: Pool, into: number[]): Promise<void> {
  for (const [operation, params] of REFUSED_CALLS) {
    const started = performance.now();
    const status = await call(pool, operation, params);
    into.push(performance.now() - started);
    if (status !== 400) throw new Error(`a refused ${operation} answered ${status}`);
  }
}

export async function measureIdentityGrowth(options: IdentityGrowthOptions = {}): Promise<IdentityGrowthFigures> {
  const { signIns = 6000, accounts = 300, rounds = 100, parallel = 4 } = options;
  const fresh = await startPool();
  try {
    const grown = await startPool();
    try {
      await grow(grown, signIns, accounts, parallel);
      const times: Record<'fresh' | 'grown', number[]> = { fresh: [], grown: [] };
      // A first round warms up both pools and is not counted.
      await Promise.all([timedRound(fresh, []), timedRound(grown, [])]);
      for (let round = 0; round < rounds; round += 1) {
        await timedRound(fresh, times.fresh);
        await timedRound(grown, times.grown);
      }
      const freshMs = median(times.fresh);
      const grownMs = median(times.grown);
      return { signIns, freshMs, grownMs, ratio: grownMs / freshMs };
    } finally {
      await closePool(grown);
    }
  } finally {
    await closePool(fresh);
  }
}
