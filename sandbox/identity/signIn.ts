// Sign-in (SRP, or the plain password flow), session refresh and sign-out.
import { createHmac, randomBytes } from 'node:crypto';
import { checkClient, findUser, type Operation, type Pool } from './pool';
import { assertNotLocked, passwordMatches, recordRightPassword, recordWrongPassword } from './passwords';
import { fail, messages, requiredMap, requiredText, type Params } from './protocol';
import { authenticate, refreshResult, revokeAllSessions, sessionOfRefreshToken, signInResult } from './sessions';
import { claimSignature, computeVerifier, sameSignature, sessionKey, startExchange } from './srp';
import type { UserRecord } from './state';

/** How long a PASSWORD_VERIFIER challenge may be answered. */
const CHALLENGE_TTL_MS = 5 * 60 * 1000;

/**
 * The account behind a sign-in name, when there is one and it is not locked. A name
 * without one can be locked as well, by wrong passwords given for it.
 */
function signingInUser(pool: Pool, name: string): UserRecord | undefined {
  const user = findUser(pool, name);
  assertNotLocked(pool, user ?? pool.decoys.of(name));
  return user;
}

/** After the password proved right: only confirmed accounts get tokens. */
function admit(pool: Pool, user: UserRecord) {
  recordRightPassword(pool, user);
  if (user.status !== 'CONFIRMED') throw fail('UserNotConfirmedException', messages.userNotConfirmed);
  return signInResult(pool, user);
}

/** Challenges waiting for an answer at most; past it the oldest go, so unanswered starts cannot pile up. */
const PENDING_CHALLENGE_LIMIT = 10_000;

/** Challenges are kept in the order handed out, which is also the order they expire in. */
function dropExpiredChallenges(pool: Pool): void {
  for (const [secretBlock, pending] of pool.challenges) {
    if (pending.expiresAt > pool.now() && pool.challenges.size < PENDING_CHALLENGE_LIMIT) break;
    pool.challenges.delete(secretBlock);
  }
}

type SrpAccount = Pick<UserRecord, 'salt' | 'verifier'> & { username: string; account: UserRecord | undefined };

/**
 * A name without an account gets a challenge all the same, made up from the name (the
 * same each time, with a generated user id), so that only the answer fails.
 */
function standInAccount(pool: Pool, name: string): SrpAccount {
  const derived = (part: string) => createHmac('sha256', pool.store.decoySecret).update(`${part}:${name}`).digest('hex');
  const id = derived('id');
  const variant = '89ab'[parseInt(id[16], 16) % 4];
  return {
    username: `${id.slice(0, 8)}-${id.slice(8, 12)}-4${id.slice(13, 16)}-${variant}${id.slice(17, 20)}-${id.slice(20, 32)}`,
    salt: derived('salt').slice(0, 32),
    verifier: derived('verifier'),
    account: undefined,
  };
}

function srpAccount(pool: Pool, name: string): SrpAccount {
  const user = signingInUser(pool, name);
  return user === undefined ? standInAccount(pool, name) : { ...user, account: user };
}

function startSrp(pool: Pool, parameters: Params) {
  const srp = srpAccount(pool, requiredText(parameters, 'USERNAME'));
  const exchange = startExchange(srp.verifier, requiredText(parameters, 'SRP_A'));
  if (exchange === undefined) throw fail('InvalidParameterException', 'Invalid SRP_A value.');
  dropExpiredChallenges(pool);
  const secretBlock = randomBytes(96).toString('base64');
  pool.challenges.set(secretBlock, {
    username: srp.account?.username,
    name: requiredText(parameters, 'USERNAME'),
    userIdForSrp: srp.username,
    verifier: srp.verifier,
    exchange,
    expiresAt: pool.now() + CHALLENGE_TTL_MS,
  });
  return {
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeParameters: {
      SALT: srp.salt,
      SECRET_BLOCK: secretBlock,
      SRP_B: exchange.largeB.toString(16),
      USERNAME: srp.username,
      USER_ID_FOR_SRP: srp.username,
    },
  };
}

async function passwordSignIn(pool: Pool, parameters: Params) {
  const name = requiredText(parameters, 'USERNAME');
  const user = signingInUser(pool, name);
  const password = requiredText(parameters, 'PASSWORD');
  if (user === undefined) {
    // The same work as for an account: the stand-in's credentials are checked.
    const standIn = standInAccount(pool, name);
    computeVerifier(standIn.salt, pool.settings.poolName, standIn.username, password);
    recordWrongPassword(pool, pool.decoys.of(name));
    throw fail('NotAuthorizedException', messages.incorrectCredentials);
  }
  if (!passwordMatches(pool, user, password)) {
    recordWrongPassword(pool, user);
    throw fail('NotAuthorizedException', messages.incorrectCredentials);
  }
  return { ChallengeParameters: {}, AuthenticationResult: await admit(pool, user) };
}

async function refreshSignIn(pool: Pool, parameters: Params) {
  return { ChallengeParameters: {}, AuthenticationResult: await refreshResult(pool, requiredText(parameters, 'REFRESH_TOKEN')) };
}

export const initiateAuth: Operation = (pool, params) => {
  checkClient(pool, params);
  const flow = requiredText(params, 'AuthFlow');
  const parameters = requiredMap(params, 'AuthParameters');
  switch (flow) {
    case 'USER_SRP_AUTH':
      return startSrp(pool, parameters);
    case 'USER_PASSWORD_AUTH':
      return passwordSignIn(pool, parameters);
    case 'REFRESH_TOKEN_AUTH':
    case 'REFRESH_TOKEN':
      return refreshSignIn(pool, parameters);
    default:
      throw fail('InvalidParameterException', 'Initiate Auth method not supported.');
  }
};

/**
 * A wrong claim costs the same for a name with and without an account: both check the
 * claim against their verifier and count the wrong answer, so time tells nothing.
 */
async function answerPasswordVerifier(pool: Pool, responses: Params) {
  const username = requiredText(responses, 'USERNAME');
  const secretBlock = requiredText(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
  const signature = requiredText(responses, 'PASSWORD_CLAIM_SIGNATURE');
  const timestamp = requiredText(responses, 'TIMESTAMP');
  const pending = pool.challenges.get(secretBlock);
  // Each challenge is answered once, right or wrong.
  pool.challenges.delete(secretBlock);
  if (pending === undefined || pending.expiresAt <= pool.now()) {
    throw fail('NotAuthorizedException', messages.challengeExpired);
  }
  const user = pending.username === undefined ? undefined : pool.store.user(pending.username);
  const named = findUser(pool, username);
  const holder = user ?? pool.decoys.of(pending.name);
  assertNotLocked(pool, holder);
  const key = sessionKey(user?.verifier ?? pending.verifier, pending.exchange);
  const expected = key && claimSignature(key, pool.settings.poolName, user?.username ?? pending.userIdForSrp, secretBlock, timestamp);
  const right = expected !== undefined && sameSignature(expected, signature);
  if (user === undefined || named?.username !== user.username || !right) {
    recordWrongPassword(pool, holder);
    throw fail('NotAuthorizedException', messages.incorrectCredentials);
  }
  return { ChallengeParameters: {}, AuthenticationResult: await admit(pool, user) };
}

export const respondToAuthChallenge: Operation = (pool, params) => {
  checkClient(pool, params);
  const challenge = requiredText(params, 'ChallengeName');
  const responses = requiredMap(params, 'ChallengeResponses');
  if (challenge !== 'PASSWORD_VERIFIER') {
    throw fail('InvalidParameterException', `Challenge ${challenge} is not supported by this user pool.`);
  }
  return answerPasswordVerifier(pool, responses);
};

export const globalSignOut: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  revokeAllSessions(pool, user);
  return {};
};

/** Revokes one refresh token and the access tokens minted from it; unknown tokens are no error. */
export const revokeToken: Operation = (pool, params) => {
  checkClient(pool, params);
  const session = sessionOfRefreshToken(pool, requiredText(params, 'Token'));
  if (session !== undefined && !session.revoked) pool.store.revokeSession(session.id);
  return {};
};
