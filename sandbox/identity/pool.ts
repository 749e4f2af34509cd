// What every operation works with: the pool's settings and state, the clock, the
// token minter, the inbox and the sign-ins half-way through their SRP exchange.
import type { Inbox } from '../inbox';
import { fail, messages, requiredText, type Params } from './protocol';
import type { ServerEphemeral } from './srp';
import type { StateFile, UserRecord } from './state';
import type { TokenMinter } from './tokens';

export type PoolSettings = {
  userPoolId: string;
  clientId: string;
  /** The part of the pool id after "_": it salts every SRP hash. */
  poolName: string;
};

export type PoolTuning = {
  codeTtlMs: number;
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
};

/** A PASSWORD_VERIFIER challenge handed out and not answered yet, keyed by its secret block. */
export type PendingChallenge = {
  username: string;
  exchange: ServerEphemeral;
  expiresAt: number;
};

export type Pool = {
  settings: PoolSettings;
  tuning: PoolTuning;
  now(): number;
  file: StateFile;
  tokens: TokenMinter;
  inbox: Inbox;
  challenges: Map<string, PendingChallenge>;
};

export type Operation = (pool: Pool, params: Params) => Promise<object> | object;

export function checkClient(pool: Pool, params: Params): void {
  const clientId = requiredText(params, 'ClientId');
  if (clientId !== pool.settings.clientId) throw fail('ResourceNotFoundException', messages.clientNotFound(clientId));
}

/** By user name, or by a verified phone number (the pool's sign-in alias). */
export function findUser(pool: Pool, name: string): UserRecord | undefined {
  const users = pool.file.state.users;
  if (Object.prototype.hasOwnProperty.call(users, name)) return users[name];
  return Object.values(users).find((user) => phoneAliasOf(user) === name);
}

export function phoneAliasOf(user: UserRecord): string | undefined {
  return user.attributes.phone_number_verified === 'true' ? user.attributes.phone_number : undefined;
}

export function touch(pool: Pool, user: UserRecord): void {
  user.updatedAt = pool.now();
}
