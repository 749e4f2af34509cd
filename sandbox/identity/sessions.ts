// Sign-in sessions: minting the token set, checking an access token on every
// authenticated call, and revocation (one refresh token, or all of a user's).
import { randomUUID } from 'node:crypto';
import type { Pool } from './pool';
import { fail, messages } from './protocol';
import type { SessionRecord, UserRecord } from './state';
import { digestOf, newRefreshToken } from './tokens';

export type AuthenticationResult = {
  AccessToken: string;
  ExpiresIn: number;
  IdToken: string;
  RefreshToken?: string;
  TokenType: 'Bearer';
};

async function tokenSet(pool: Pool, user: UserRecord, session: SessionRecord): Promise<AuthenticationResult> {
  const eventId = randomUUID();
  return {
    AccessToken: await pool.tokens.accessToken(user, session, eventId),
    ExpiresIn: pool.tuning.tokenTtlSeconds,
    IdToken: await pool.tokens.idToken(user, session, eventId),
    TokenType: 'Bearer',
  };
}

/** Ended sessions are kept a week longer, so their tokens are still refused as expired rather than unknown. */
const KEEP_ENDED_SESSIONS_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Sessions kept per user, newest first: enough for every device a member uses, while
 * repeated sign-ins cannot grow the pool without end. An older session's refresh
 * token then stops working, as on a device not used for long.
 */
export const SESSIONS_KEPT_PER_USER = 20;

/** A fresh sign-in: a new session with its refresh token and the first token set. */
export async function signInResult(pool: Pool, user: UserRecord): Promise<AuthenticationResult> {
  pool.store.dropSessionsEndedBy(pool.now() - KEEP_ENDED_SESSIONS_MS);
  const refreshToken = newRefreshToken();
  const session: SessionRecord = {
    id: randomUUID(),
    username: user.username,
    refreshDigest: digestOf(refreshToken),
    authTime: Math.floor(pool.now() / 1000),
    expiresAt: pool.now() + pool.tuning.refreshTtlSeconds * 1000,
    revoked: false,
  };
  pool.store.addSession(session, SESSIONS_KEPT_PER_USER);
  return { ...(await tokenSet(pool, user, session)), RefreshToken: refreshToken };
}

export function sessionOfRefreshToken(pool: Pool, refreshToken: string): SessionRecord | undefined {
  return pool.store.sessionByRefreshDigest(digestOf(refreshToken));
}

/** New ID and access tokens for a live refresh token (the refresh token itself stays). */
export async function refreshResult(pool: Pool, refreshToken: string): Promise<AuthenticationResult> {
  const session = sessionOfRefreshToken(pool, refreshToken);
  if (session === undefined) throw fail('NotAuthorizedException', messages.invalidRefreshToken);
  if (session.revoked) throw fail('NotAuthorizedException', messages.refreshTokenRevoked);
  if (session.expiresAt <= pool.now()) throw fail('NotAuthorizedException', messages.refreshTokenExpired);
  const user = pool.store.user(session.username);
  if (user === undefined) throw fail('UserNotFoundException', messages.userNotFound);
  return tokenSet(pool, user, session);
}

/** The user behind a valid access token whose session has not been revoked. */
export async function authenticate(pool: Pool, accessToken: string): Promise<UserRecord> {
  const claims = await pool.tokens.verifyAccessToken(accessToken);
  const session = pool.store.session(claims.origin_jti);
  if (session === undefined || session.revoked) throw fail('NotAuthorizedException', messages.accessTokenRevoked);
  const user = pool.store.user(claims.username);
  if (user === undefined || user.sub !== claims.sub) throw fail('UserNotFoundException', messages.userNotFound);
  return user;
}

export function revokeAllSessions(pool: Pool, user: UserRecord): void {
  pool.store.revokeSessionsOf(user.username);
}
