// The sandbox user pool: the identity service's JSON protocol over HTTP on
// loopback (POST / with X-Amz-Target), its signing keys at the usual JWKS path, and
// CORS for the web app.
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { corsHeaders, type CorsPolicy } from '../cors';
import { CONNECTION_TIMEOUTS, sandboxSettings, type ConnectionTimeouts } from '../settings';
import type { IdentityOptions, RunningService } from '../types';
import { createDecoys } from './decoys';
import { quoted } from './logText';
import { OPERATIONS, TARGET_PREFIX } from './operations';
import type { Caller, Pool, PoolTuning } from './pool';
import { ServiceError, type ExceptionName, type Params } from './protocol';
import { seedState } from './seed';
import { createSendCounter } from './sendLimits';
import { openIdentityStore } from './store';
import { createTokenMinter } from './tokens';

export type IdentityServerOptions = IdentityOptions &
  Partial<PoolTuning> & {
    /** Milliseconds since the epoch; tests move it on to expire codes, locks and tokens. */
    now?: () => number;
    /** Where the one line per operation goes when not quiet (the console by default). */
    log?: (line: string) => void;
  };

const HOUR_MS = 60 * 60 * 1000;

// Sign-up and attribute codes live a day, recovery codes an hour, as in the managed pool.
const DEFAULT_TUNING: PoolTuning = {
  codeTtlMs: 24 * HOUR_MS,
  recoveryCodeTtlMs: HOUR_MS,
  codeSendsPerNumber: sandboxSettings.codeSendsPerNumberPerHour,
  codeSendsPerAddress: sandboxSettings.codeSendsPerAddressPerHour,
  tokenTtlSeconds: 60 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
};

const JSON_TYPE = 'application/x-amz-json-1.1';
const MAX_BODY_BYTES = 1024 * 1024;

// Sign-in answers hold nothing a page can use without the user's own password or
// tokens, so any origin may read them, as from the real service.
const CORS: CorsPolicy = {
  origins: 'any',
  methods: ['POST', 'GET', 'OPTIONS'],
  allowHeaders: [
    'Content-Type',
    'X-Amz-Target',
    'X-Amz-User-Agent',
    'Cache-Control',
    'Authorization',
    'X-Amz-Date',
    'X-Amz-Security-Token',
    'Amz-Sdk-Invocation-Id',
    'Amz-Sdk-Request',
  ],
  exposeHeaders: ['x-amzn-RequestId', 'x-amzn-ErrorType', 'Date'],
  maxAgeSeconds: 86400,
};

// Every answer ends its connection: an HTTP client in the same process as a pool that
// restarts would otherwise reuse a kept-alive connection to the old one and fail.
const COMMON_HEADERS = { Connection: 'close', ...corsHeaders(CORS, undefined, false) };

const PREFLIGHT_HEADERS = { Connection: 'close', ...corsHeaders(CORS, undefined, true) };

type Log = (line: string) => void;

function send(response: ServerResponse, status: number, body: object, contentType = JSON_TYPE, error?: ExceptionName): void {
  const headers: Record<string, string> = {
    ...COMMON_HEADERS,
    'Content-Type': contentType,
    'x-amzn-RequestId': randomUUID(),
  };
  if (error !== undefined) headers['x-amzn-ErrorType'] = `${error}:`;
  response.writeHead(status, headers);
  response.end(JSON.stringify(body));
}

function sendError(response: ServerResponse, status: number, type: ExceptionName, message: string): void {
  send(response, status, { __type: type, message }, JSON_TYPE, type);
}

/** The body text, or undefined when it is larger than the protocol allows. */
function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counting goes on past the limit while the chunks are dropped, so memory stays bounded and
      // the request is still read to its end before the answer.
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // Decoded only once joined, because a multi-byte character may be split between two chunks. A
    // body of exactly the limit is accepted.
    request.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * An empty body counts as `{}`, leaving the operation to complain of missing members; broken JSON,
 * `null`, `[]` and `3` all give undefined.
 */
function parseParams(body: string): Params | undefined {
  try {
    const parsed: unknown = JSON.parse(body === '' ? '{}' : body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Params) : undefined;
  } catch {
    return undefined;
  }
}

/** The user name a request is about, for the log (never a credential): quoted, phone numbers masked. */
function subjectOf(params: Params): string {
  const nested = [params, params.AuthParameters, params.ChallengeResponses];
  for (const source of nested) {
    if (typeof source !== 'object' || source === null) continue;
    const record = source as Params;
    const name = record.Username ?? record.USERNAME;
    if (typeof name === 'string') return ` ${quoted(name)}`;
  }
  return '';
}

async function runOperation(pool: Pool, log: Log, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const caller: Caller = { address: request.socket.remoteAddress ?? '' };
  const target = request.headers['x-amz-target'];
  const name = typeof target === 'string' && target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
  const operation = Object.prototype.hasOwnProperty.call(OPERATIONS, name) ? OPERATIONS[name] : undefined;
  const body = await readBody(request);
  if (body === undefined) return sendError(response, 413, 'SerializationException', 'Request body is too large');
  if (operation === undefined) return sendError(response, 400, 'UnknownOperationException', 'Unknown operation');
  const params = parseParams(body);
  if (params === undefined) return sendError(response, 400, 'SerializationException', 'Request body is not a JSON object');
  try {
    const result = await operation(pool, params, caller);
    log(`${name}${subjectOf(params)}`);
    send(response, 200, result);
  } catch (error) {
    if (!(error instanceof ServiceError)) throw error;
    log(`${name}${subjectOf(params)} -> ${error.type}`);
    sendError(response, 400, error.type, error.message);
  }
}

async function handle(ready: Promise<Pool>, log: Log, request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, PREFLIGHT_HEADERS);
    response.end();
    return;
  }
  const pool = await ready;
  // `request.url` normally holds just path and query, so the parser needs some base; only the path
  // is used, and `/?a=1` counts as `/`.
  const path = new URL(request.url ?? '/', 'http://identity.invalid').pathname;
  if (request.method === 'GET' && path === `/${pool.settings.userPoolId}/.well-known/jwks.json`) {
    return send(response, 200, pool.tokens.jwks(), 'application/json');
  }
  if (request.method !== 'POST' || path !== '/') {
    return sendError(response, 404, 'ResourceNotFoundException', 'Not found');
  }
  await runOperation(pool, log, request, response);
}

/** A request its client gave up on: the connection closed, or the body was cut off. */
function isClientAbort(error: unknown, request: IncomingMessage): boolean {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return request.socket.destroyed || code === 'ECONNRESET' || code === 'ECONNABORTED' || message === 'aborted';
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled, and a later server error handed to `reject` would
      // vanish unnoticed.
      server.off('error', reject);
      resolve();
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // `close` stops new connections but waits for the open ones, so these are cut right after; a
    // request still in progress loses its answer.
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/**
 * A silent connection, an unfinished request and an idle kept-alive one are closed at
 * the sandbox's timeouts, as the other services do.
 */
function serverTimeouts(timeouts: ConnectionTimeouts) {
  return {
    requestTimeout: timeouts.requestMs,
    headersTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionsCheckingInterval: Math.min(1000, timeouts.requestMs),
  };
}

export async function startIdentity(options: IdentityServerOptions): Promise<RunningService> {
  const now = options.now ?? Date.now;
  const host = options.host ?? '127.0.0.1';
  const { userPoolId, clientId } = sandboxSettings;
  const settings = { userPoolId, clientId, poolName: userPoolId.split('_')[1] };
  const tuning: PoolTuning = {
    codeTtlMs: options.codeTtlMs ?? DEFAULT_TUNING.codeTtlMs,
    recoveryCodeTtlMs: options.recoveryCodeTtlMs ?? DEFAULT_TUNING.recoveryCodeTtlMs,
    codeSendsPerNumber: options.codeSendsPerNumber ?? DEFAULT_TUNING.codeSendsPerNumber,
    codeSendsPerAddress: options.codeSendsPerAddress ?? DEFAULT_TUNING.codeSendsPerAddress,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TUNING.tokenTtlSeconds,
    refreshTtlSeconds: options.refreshTtlSeconds ?? DEFAULT_TUNING.refreshTtlSeconds,
  };
  const timeouts = options.timeouts ?? CONNECTION_TIMEOUTS;
  const log: Log = options.quiet ? () => undefined : (options.log ?? ((line) => console.log(`[identity] ${line}`)));
  const { store, carriedOver } = await openIdentityStore(options.dataDir, options.reset ?? false, () =>
    seedState(settings.poolName, now()),
  );
  if (carriedOver) log('carried the user pool over from identity.json into identity.sqlite');

  // Requests that arrive while the keys load wait for the pool instead of failing.
  let setUp: (pool: Pool) => void = () => undefined;
  const ready = new Promise<Pool>((resolve) => (setUp = resolve));
  const server = createServer(serverTimeouts(timeouts), (request, response) => {
    handle(ready, log, request, response).catch((error: unknown) => {
      if (isClientAbort(error, request)) {
        // Nobody is left to answer, and it is no failure of ours.
        log(`${request.method ?? 'request'} aborted by the client`);
        response.destroy();
        return;
      }
      log(`internal error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!response.headersSent) sendError(response, 500, 'InternalErrorException', 'Internal server error');
      else response.destroy();
    });
  });
  // Node destroys a socket that stays silent this long when nobody listens for 'timeout'.
  server.timeout = timeouts.idleMs;
  try {
    await listen(server, options.port, host);
  } catch (error) {
    store.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  try {
    const tokens = await createTokenMinter(store.signingKey, {
      issuer: `${url}/${userPoolId}`,
      clientId,
      ttlSeconds: tuning.tokenTtlSeconds,
      now,
    });
    setUp({
      settings,
      tuning,
      now,
      store,
      tokens,
      inbox: options.inbox,
      challenges: new Map(),
      decoys: createDecoys(),
      sends: createSendCounter({ perNumber: tuning.codeSendsPerNumber, perAddress: tuning.codeSendsPerAddress }),
    });
  } catch (error) {
    await close(server);
    store.close();
    throw error;
  }
  log(`user pool ${userPoolId} listening on ${url}`);
  return {
    url,
    port,
    async close() {
      await close(server);
      store.close();
    },
  };
}
