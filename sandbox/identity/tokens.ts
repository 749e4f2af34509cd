// ID and access tokens (RS256 JWTs, published key set) and opaque refresh tokens.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, errors, exportJWK, generateKeyPair, importJWK, jwtVerify, type JWK } from 'jose';
import { fail, messages } from './protocol';
import type { SessionRecord, SigningKeyRecord, UserRecord } from './state';

const ALGORITHM = 'RS256';
/** How far ahead of the pool's clock an issue time may be (clock skew). */
export const ISSUED_AHEAD_SECONDS = 60;
/** The longest a token may be good for: the pool never issues one for longer than a day. */
export const LONGEST_TOKEN_SECONDS = 24 * 60 * 60;

/** Claims that pass the library's checks yet name an odd time: issued in the future, or good for too long. */
export function oddTimes(payload: { iat?: unknown; exp?: unknown }, nowSeconds: number): boolean {
  const { iat, exp } = payload;
  if (typeof iat !== 'number' || typeof exp !== 'number') return true;
  return iat > nowSeconds + ISSUED_AHEAD_SECONDS || exp - iat > LONGEST_TOKEN_SECONDS;
}

export type AccessClaims = {
  sub: string;
  username: string;
  origin_jti: string;
};

export type TokenMinter = {
  jwks(): { keys: JWK[] };
  idToken(user: UserRecord, session: SessionRecord, eventId: string): Promise<string>;
  accessToken(user: UserRecord, session: SessionRecord, eventId: string): Promise<string>;
  /** The claims of a valid, unexpired access token of this pool and client; throws otherwise. */
  verifyAccessToken(token: string): Promise<AccessClaims>;
};

export type MinterOptions = {
  issuer: string;
  clientId: string;
  ttlSeconds: number;
  now(): number;
};

export async function createSigningKey(): Promise<SigningKeyRecord> {
  const { privateKey, publicKey } = await generateKeyPair(ALGORITHM, { extractable: true });
  const kid = randomBytes(16).toString('base64url');
  return { kid, privateJwk: await exportJWK(privateKey), publicJwk: await exportJWK(publicKey) };
}

export async function createTokenMinter(record: SigningKeyRecord, options: MinterOptions): Promise<TokenMinter> {
  const privateKey = await importJWK(record.privateJwk, ALGORITHM);
  const publicKey = await importJWK(record.publicJwk, ALGORITHM);
  const published: JWK = { ...record.publicJwk, alg: ALGORITHM, kid: record.kid, use: 'sig' };
  const seconds = () => Math.floor(options.now() / 1000);

  const sign = (claims: Record<string, unknown>) => {
    const issuedAt = seconds();
    return new SignJWT({ ...claims, iat: issuedAt, exp: issuedAt + options.ttlSeconds, jti: randomUUID() })
      .setProtectedHeader({ alg: ALGORITHM, kid: record.kid })
      .sign(privateKey);
  };

  return {
    jwks: () => ({ keys: [published] }),

    idToken(user, session, eventId) {
      const attributes = user.attributes;
      const claims: Record<string, unknown> = {
        sub: user.sub,
        iss: options.issuer,
        aud: options.clientId,
        'cognito:username': user.username,
        origin_jti: session.id,
        event_id: eventId,
        token_use: 'id',
        auth_time: session.authTime,
        phone_number: attributes.phone_number,
        phone_number_verified: attributes.phone_number_verified === 'true',
      };
      if (attributes.email !== undefined) {
        claims.email = attributes.email;
        claims.email_verified = attributes.email_verified === 'true';
      }
      return sign(claims);
    },

    accessToken(user, session, eventId) {
      return sign({
        sub: user.sub,
        iss: options.issuer,
        client_id: options.clientId,
        origin_jti: session.id,
        event_id: eventId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        auth_time: session.authTime,
        username: user.username,
      });
    },

    async verifyAccessToken(token) {
      let payload: Record<string, unknown>;
      try {
        ({ payload } = await jwtVerify(token, publicKey, {
          issuer: options.issuer,
          algorithms: [ALGORITHM],
          // A token without an expiry would be good for ever.
          requiredClaims: ['exp', 'iat'],
          currentDate: new Date(options.now()),
        }));
      } catch (error) {
        if (error instanceof errors.JWTExpired) throw fail('NotAuthorizedException', messages.accessTokenExpired);
        throw fail('NotAuthorizedException', messages.invalidAccessToken);
      }
      const { sub, username, origin_jti: originJti, token_use: use, client_id: clientId } = payload;
      if (
        oddTimes(payload, seconds()) ||
        use !== 'access' ||
        clientId !== options.clientId ||
        typeof sub !== 'string' ||
        typeof username !== 'string' ||
        typeof originJti !== 'string'
      ) {
        throw fail('NotAuthorizedException', messages.invalidAccessToken);
      }
      return { sub, username, origin_jti: originJti };
    },
  };
}

export function newRefreshToken(): string {
  return randomBytes(48).toString('base64url');
}

export function digestOf(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
