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

function dropEndedSessions(pool: Pool): void {
  const sessions = pool.file.state.sessions;
  for (const [id, session] of Object.entries(sessions)) {
    if (session.expiresAt + KEEP_ENDED_SESSIONS_MS <= pool.now()) delete sessions[id];
  }
}

/** A fresh sign-in: a new session with its refresh token and the first token set. */
export async function signInResult(pool: Pool, user: UserRecord): Promise<AuthenticationResult> {
  dropEndedSessions(pool);
  const refreshToken = newRefreshToken();
  const session: SessionRecord = {
    id: randomUUID(),
    username: user.username,
    refreshDigest: digestOf(refreshToken),
    authTime: Math.floor(pool.now() / 1000),
    expiresAt: pool.now() + pool.tuning.refreshTtlSeconds * 1000,
    revoked: false,
  };
  pool.file.state.sessions[session.id] = session;
  return { ...(await tokenSet(pool, user, session)), RefreshToken: refreshToken };
}

export function sessionOfRefreshToken(pool: Pool, refreshToken: string): SessionRecord | undefined {
  const digest = digestOf(refreshToken);
  return Object.values(pool.file.state.sessions).find((session) => session.refreshDigest === digest);
}

/** New ID and access tokens for a live refresh token (the refresh token itself stays). */
export async function refreshResult(pool: Pool, refreshToken: string): Promise<AuthenticationResult> {
  const session = sessionOfRefreshToken(pool, refreshToken);
  if (session === undefined) throw fail('NotAuthorizedException', messages.invalidRefreshToken);
  if (session.revoked) throw fail('NotAuthorizedException', messages.refreshTokenRevoked);
  if (session.expiresAt <= pool.now()) throw fail('NotAuthorizedException', messages.refreshTokenExpired);
  const user = pool.file.state.users[session.username];
  if (user === undefined) throw fail('UserNotFoundException', messages.userNotFound);
  return tokenSet(pool, user, session);
}

/** The user behind a valid access token whose session has not been revoked. */
export async function authenticate(pool: Pool, accessToken: string): Promise<UserRecord> {
  const claims = await pool.tokens.verifyAccessToken(accessToken);
  const session = pool.file.state.sessions[claims.origin_jti];
  if (session === undefined || session.revoked) throw fail('NotAuthorizedException', messages.accessTokenRevoked);
  const user = pool.file.state.users[claims.username];
  if (user === undefined || user.sub !== claims.sub) throw fail('UserNotFoundException', messages.userNotFound);
  return user;
}

export function revokeAllSessions(pool: Pool, user: UserRecord): void {
  for (const session of Object.values(pool.file.state.sessions)) {
    if (session.username === user.username) session.revoked = true;
  }
}
