// What every operation works with: the pool's settings and state, the clock, the
// token minter, the inbox and the sign-ins half-way through their SRP exchange.
import type { Inbox } from '../inbox';
import type { Decoys } from './decoys';
import { fail, messages, requiredText, type Params } from './protocol';
import type { ServerEphemeral } from './srp';
import type { SendCounter } from './sendLimits';
import type { UserRecord } from './state';
import type { IdentityStore } from './store';
import type { TokenMinter } from './tokens';

export type PoolSettings = {
  userPoolId: string;
  clientId: string;
  /** The part of the pool id after "_": it salts every SRP hash. */
  poolName: string;
};

export type PoolTuning = {
  /** Lifetime of sign-up and attribute verification codes. */
  codeTtlMs: number;
  /** Lifetime of password recovery codes. */
  recoveryCodeTtlMs: number;
  /** Codes sent per phone number within an hour. */
  codeSendsPerNumber: number;
  /** Codes sent on requests from one client address within an hour. */
  codeSendsPerAddress: number;
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
};

/** A PASSWORD_VERIFIER challenge handed out and not answered yet, keyed by its secret block. */
export type PendingChallenge = {
  /** Undefined for the stand-in challenge given to a name without an account. */
  username: string | undefined;
  /** The name the challenge was asked for, and the user id it answered with. */
  name: string;
  userIdForSrp: string;
  /** The verifier the exchange was made with (the stand-in's for a name without an account). */
  verifier: string;
  exchange: ServerEphemeral;
  expiresAt: number;
};

export type Pool = {
  settings: PoolSettings;
  tuning: PoolTuning;
  now(): number;
  store: IdentityStore;
  tokens: TokenMinter;
  inbox: Inbox;
  challenges: Map<string, PendingChallenge>;
  decoys: Decoys;
  sends: SendCounter;
};

/** Who sent the request: the client address code sends are counted by. */
export type Caller = { address: string };

export type Operation = (pool: Pool, params: Params, caller: Caller) => Promise<object> | object;

export function checkClient(pool: Pool, params: Params): void {
  const clientId = requiredText(params, 'ClientId');
  if (clientId !== pool.settings.clientId) throw fail('ResourceNotFoundException', messages.clientNotFound(clientId));
}

/** By user name, or by the phone number the pool takes as its alias. */
export function findUser(pool: Pool, name: string): UserRecord | undefined {
  return pool.store.user(name) ?? pool.store.userByPhone(name);
}

/** Stores a changed user at once: every operation reads users afresh from the store. */
export function saveUser(pool: Pool, user: UserRecord): void {
  user.updatedAt = pool.now();
  pool.store.saveUser(user);
}
