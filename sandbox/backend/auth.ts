// Verifies the bearer ID token against the identity service's published keys:
// signature, issuer, audience, expiry (which must be there: a token without one
// would never run out) and that it is an ID token.
import { createRemoteJWKSet, errors, jwtVerify } from 'jose';
import { ApiError, unauthorized } from './jsonApi';

/**
 * Turns an Authorization header into the few claims the backend uses, or throws an ApiError. The
 * verifier is built once from the settings, and its key set is shared by all later calls. The
 * header's shape is checked first, so a malformed one causes no key lookup; then jose checks
 * signature and claims, and the token's use and subject come last. Failures end as 401, except
 * when the keys cannot be fetched, which is a 503 because the token was not judged.
 */
export type IdClaims = {
  sub: string;
  /** When the token was issued (ms; 0 when it does not say). */
  issuedAt: number;
  /**
   * Null when the claim is missing, empty or not a string; the member lookup then keeps the stored
   * value.
   */
  phoneNumber: string | null;
  email: string | null;
};

export type TokenVerifier = (authorization: string | undefined) => Promise<IdClaims>;

export type TokenSettings = {
  identityUrl: string;
  userPoolId: string;
  clientId: string;
};

/**
 * Three base64url parts joined by dots; the scheme is case-sensitive, so "bearer a.b.c" does not
 * match.
 */
const BEARER = /^Bearer\s+([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)\s*$/;

export function issuerFor(settings: Pick<TokenSettings, 'identityUrl' | 'userPoolId'>): string {
  return `${settings.identityUrl}/${settings.userPoolId}`;
}

export function createTokenVerifier(settings: TokenSettings): TokenVerifier {
  const issuer = issuerFor(settings);
  const keys = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`), { timeoutDuration: 5000 });

  return async (authorization) => {
    if (!authorization) throw unauthorized('This endpoint needs an ID token: send "Authorization: Bearer" followed by it.');
    const token = BEARER.exec(authorization)?.[1];
    if (!token) throw unauthorized('The Authorization header must be "Bearer" followed by an ID token.');
    try {
      // The algorithm is fixed here so that the token's own header cannot choose it. The tolerance
      // is in seconds: with exp 1000 the token still passes at 1004.
      const { payload } = await jwtVerify(token, keys, { issuer, audience: settings.clientId, algorithms: ['RS256'], clockTolerance: 5, requiredClaims: ['exp'] });
      if (payload.token_use !== 'id') throw unauthorized('The token is not an ID token.');
      if (typeof payload.sub !== 'string' || payload.sub === '') throw unauthorized('The ID token names no subject.');
      const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
      // iat is in seconds, so 1700 becomes 1700000 ms. A missing iat gives 0, which counts as
      // issued before any account deletion.
      return { sub: payload.sub, issuedAt: (payload.iat ?? 0) * 1000, phoneNumber: text(payload.phone_number), email: text(payload.email) };
    } catch (error) {
      // The refusals thrown inside the try also land here and must keep their own message.
      if (error instanceof ApiError) throw error;
      if (error instanceof errors.JWTExpired) throw unauthorized('The ID token has expired.');
      if (error instanceof errors.JWKSTimeout || (error instanceof TypeError && /fetch/i.test(error.message))) {
        throw new ApiError(503, 'The identity service cannot be reached to check the ID token.');
      }
      // Has to come before the next branch, which tests the same class and would report a missing
      // claim as a mismatch.
      if (error instanceof errors.JWTClaimValidationFailed && error.reason === 'missing') {
        throw unauthorized(`The ID token has no "${error.claim}" claim.`);
      }
      if (error instanceof errors.JWTClaimValidationFailed) {
        throw unauthorized(`The ID token is not for this service (${error.claim} does not match).`);
      }
      throw unauthorized('The ID token is not valid.');
    }
  };
}
