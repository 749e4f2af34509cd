// Stand-ins the backend's tests and benchmark run against: a key server that
// signs ID tokens the way the identity service does, and a card processor that
// sets up the payment methods it issued (the outside stand-in has the test cards).
// Both listen on loopback, free ports.
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sandboxSettings } from '../settings';
import type { BackendOptions, RunningService } from '../types';
import { issuerFor } from './auth';
import { startBackend } from './server';

const KEY_ID = 'sandbox-test-key';

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const stop = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

export type TokenVariant =
  | 'valid'
  | 'forged'
  | 'expired'
  | 'no-expiry'
  | 'wrong-audience'
  | 'wrong-issuer'
  | 'access-token'
  /** Issued an hour ahead of the clock. */
  | 'issued-ahead'
  /** Good for two days. */
  | 'long-lived'
  | 'no-issue-time';

/** Issue and expiry times of each variant, in seconds from now (no issue time: left out). */
const TOKEN_TIMES: Partial<Record<TokenVariant, { iat?: number; exp?: number }>> = {
  expired: { iat: -7200, exp: -3600 },
  'no-expiry': { iat: 0 },
  'issued-ahead': { iat: 3600, exp: 7200 },
  'long-lived': { iat: 0, exp: 2 * 24 * 3600 },
  'no-issue-time': { exp: 3600 },
};

export type KeyServer = {
  url: string;
  token(sub: string, variant?: TokenVariant, claims?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
};

export async function startKeyServer(): Promise<KeyServer> {
  const signing = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  const publicJwk: JWK = { ...(await exportJWK(signing.publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' };
  const jwksPath = `/${sandboxSettings.userPoolId}/.well-known/jwks.json`;
  const server = createServer((request, response) => {
    if (request.url === jwksPath) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ keys: [publicJwk] }));
    } else {
      response.writeHead(404).end();
    }
  });
  const url = await listen(server);
  const issuer = issuerFor({ identityUrl: url, userPoolId: sandboxSettings.userPoolId });

  return {
    url,
    async token(sub, variant = 'valid', claims = {}) {
      const now = Math.floor(Date.now() / 1000);
      const key: CryptoKey = variant === 'forged' ? stranger.privateKey : signing.privateKey;
      const token = new SignJWT({ token_use: variant === 'access-token' ? 'access' : 'id', ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: KEY_ID })
        .setSubject(sub)
        .setIssuer(variant === 'wrong-issuer' ? `${url}/another-pool` : issuer)
        .setAudience(variant === 'wrong-audience' ? 'another-client' : sandboxSettings.clientId);
      const { iat, exp } = TOKEN_TIMES[variant] ?? { iat: 0, exp: 3600 };
      if (iat !== undefined) token.setIssuedAt(now + iat);
      if (exp !== undefined) token.setExpirationTime(now + exp);
      return token.sign(key);
    },
    close: () => stop(server),
  };
}

export type CardStandIn = {
  url: string;
  /** Makes a payment-method id known, as a tokenised card would be. */
  issue(id: string): void;
  close(): Promise<void>;
};

export async function startCardStandIn(): Promise<CardStandIn> {
  const issued = new Set<string>();
  const json = (response: ServerResponse, status: number, body: unknown) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const id = new URLSearchParams(body).get('payment_method') ?? '';
      if (request.headers.authorization !== `Bearer ${sandboxSettings.cardSecretKey}`) {
        json(response, 401, { error: { type: 'invalid_request_error' } });
      } else if (request.method !== 'POST' || request.url !== '/v1/setup_intents') {
        json(response, 404, { error: { type: 'invalid_request_error', code: 'resource_missing' } });
      } else if (issued.has(id)) {
        json(response, 200, { id: 'seti_test', object: 'setup_intent', payment_method: id, status: 'succeeded' });
      } else {
        json(response, 400, { error: { type: 'invalid_request_error', code: 'resource_missing', param: 'payment_method' } });
      }
    });
  });
  const url = await listen(server);
  return { url, issue: (id) => void issued.add(id), close: () => stop(server) };
}

export type ApiAnswer = {
  status: number;
  headers: Headers;
  /** Parsed body when it is JSON, otherwise undefined. */
  json: any;
  text: string;
};

export type ApiRequest = {
  token?: string;
  body?: unknown;
  /** Sent as is, instead of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
};

/** One request to the backend at `baseUrl`, as the app sends it. */
export async function apiCall(baseUrl: string, method: string, path: string, request: ApiRequest = {}): Promise<ApiAnswer> {
  // One connection per request: a kept-alive socket would go stale across a restart.
  const headers: Record<string, string> = { Accept: 'application/vnd.api+json', Connection: 'close', ...request.headers };
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  let body: string | undefined = request.rawBody;
  if (body === undefined && request.body !== undefined) body = JSON.stringify(request.body);
  if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/vnd.api+json';
  }
  const response = await fetch(`${baseUrl}${path}`, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') json = JSON.parse(text);
  return { status: response.status, headers: response.headers, json, text };
}

/** What a test needs to act as members: tokens, cards and requests. */
export type MemberSupport = Pick<TestBackend, 'keys' | 'cards' | 'api'>;

export type TestBackend = {
  url: string;
  /** The origin of the links the backend writes when none is configured: its port under the name localhost. */
  linkOrigin(): string;
  keys: KeyServer;
  cards: CardStandIn;
  dataDir: string;
  backend: RunningService;
  api(method: string, path: string, request?: ApiRequest): Promise<ApiAnswer>;
  /** Closes and starts the backend again on the same data and port. */
  restart(): Promise<void>;
  close(): Promise<void>;
};

export type TestBackendOptions = Pick<
  BackendOptions,
  'subscriptionActivationMs' | 'meetingsPerHour' | 'locationsPerHour' | 'memberReadsPerHour' | 'publicOrigin' | 'appOrigin' | 'timeouts'
> & {
  dataDir?: string;
  /** Another card processor than the small stand-in, e.g. the outside stand-in with its test cards. */
  cardProcessorUrl?: string;
};

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const keys = await startKeyServer();
  const cards = await startCardStandIn();
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'lorvane-backend-'));
  const start = (port = 0) =>
    startBackend({
      port,
      dataDir,
      quiet: true,
      identityUrl: keys.url,
      cardProcessorUrl: options.cardProcessorUrl ?? cards.url,
      subscriptionActivationMs: options.subscriptionActivationMs,
      meetingsPerHour: options.meetingsPerHour,
      locationsPerHour: options.locationsPerHour,
      memberReadsPerHour: options.memberReadsPerHour,
      publicOrigin: options.publicOrigin,
      appOrigin: options.appOrigin,
      timeouts: options.timeouts,
    });
  const harness: TestBackend = {
    url: '',
    linkOrigin: () => `http://localhost:${harness.backend.port}`,
    keys,
    cards,
    dataDir,
    backend: await start(),
    api: (method, path, request) => apiCall(harness.url, method, path, request),
    async restart() {
      const { port } = harness.backend;
      await harness.backend.close();
      harness.backend = await start(port);
      harness.url = harness.backend.url;
    },
    async close() {
      await harness.backend.close();
      await keys.close();
      await cards.close();
      if (temporary) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  harness.url = harness.backend.url;
  return harness;
}
