// Whether a failed renewal means the session was ended at the identity service.
import type { AuthSession } from '../services/AuthService';

type RenewalResult = AuthSession | { error: true; msg: unknown } | undefined;

/**
 * The stored session was ended at the identity service: its refresh token was refused
 * (revoked by a sign-out everywhere, say, or expired). No session at all is not that.
 */
export function sessionEndedAtService(result: RenewalResult): boolean {
  if (result === undefined || !('error' in result)) return false;
  const failure = result.msg as { code?: unknown; name?: unknown } | null;
  return typeof failure === 'object' && failure !== null && (failure.code ?? failure.name) === 'NotAuthorizedException';
}
