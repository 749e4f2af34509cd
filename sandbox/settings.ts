// The sandbox reads the app's own settings for the values both sides must share
// (pool id, client id, the keys it accepts), so one `.env` drives both.
import { config } from '../src/app/config';

export const sandboxSettings = {
  userPoolId: config.cognitoUserPoolId,
  clientId: config.cognitoUserPoolWebClientId,
  region: config.cognitoRegion,
  googleApiKey: config.googleApiKey,
  /** The crash sink's public key: the one in the app's DSN setting, else the sandbox's own. */
  crashReportKey: dsnPublicKey(config.sentryDsn) ?? 'sandboxkey',
  stripePublishableKey: config.stripePublishableKey,
  /** The app's return address after a 3-D Secure confirmation, given to the card processor. */
  paymentReturnUrl: config.paymentReturnUrl,
  cardSecretKey: process.env.SANDBOX_CARD_SECRET_KEY || 'sk_sandbox_lorvane',
  /** Origin of the backend's absolute links (pictures, sharing); empty: the backend's own loopback address. */
  backendPublicOrigin: (process.env.SANDBOX_PUBLIC_ORIGIN || '').replace(/\/+$/, ''),
  /** Origin of the web app, which sharing links open (default: the web app of `npm start`). */
  appOrigin: (process.env.SANDBOX_APP_ORIGIN || 'http://localhost:8081').replace(/\/+$/, ''),
  /** Meetings one member may create per hour: more than anyone plans, few enough to stop a script. */
  meetingsPerHour: wholeNumber(process.env.SANDBOX_MEETINGS_PER_HOUR, 10),
  /** Codes the identity service texts to one phone number per hour (each a paid message). */
  codeSendsPerNumberPerHour: wholeNumber(process.env.SANDBOX_CODE_SENDS_PER_NUMBER, 10),
  /** Codes sent on requests from one client address per hour. */
  codeSendsPerAddressPerHour: wholeNumber(process.env.SANDBOX_CODE_SENDS_PER_ADDRESS, 100),
  /** Locations (cafés) one member may add per hour: a meeting needs one, a script wants thousands. */
  locationsPerHour: wholeNumber(process.env.SANDBOX_LOCATIONS_PER_HOUR, 20),
  /** Other members' records one member may read per hour: every profile a person opens, not a crawl. */
  memberReadsPerHour: wholeNumber(process.env.SANDBOX_MEMBER_READS_PER_HOUR, 300),
};

/**
 * How long the services wait on a client, in ms: for a whole request (headers and body),
 * for a silent connection, and for the next request on a kept-alive one. A client that
 * never finishes its body would otherwise hold a connection for ever.
 */
export type ConnectionTimeouts = { requestMs: number; idleMs: number; keepAliveMs: number };

export const CONNECTION_TIMEOUTS: ConnectionTimeouts = { requestMs: 30_000, idleMs: 30_000, keepAliveMs: 5_000 };

/** The timeouts as fastify server options; `http` reaches Node's server, which checks them. */
export function connectionOptions(timeouts: ConnectionTimeouts = CONNECTION_TIMEOUTS) {
  return {
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node looks for overdue requests at this interval (30 s by default, longer than short timeouts).
    http: { headersTimeout: timeouts.requestMs, connectionsCheckingInterval: Math.min(1000, timeouts.requestMs) },
  };
}

/** The public key of a DSN (`https://KEY@host/1`), if it has one. */
export function dsnPublicKey(dsn: unknown): string | undefined {
  if (typeof dsn !== 'string') return undefined;
  try {
    const user = new URL(dsn).username;
    return user === '' ? undefined : decodeURIComponent(user);
  } catch {
    return undefined;
  }
}

function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const DEFAULT_PORTS = { backend: 8080, identity: 9229, outside: 8090 } as const;
