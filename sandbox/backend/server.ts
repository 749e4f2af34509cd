// The sandbox backend: a JSON:API server over SQLite for the app's every call.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerCors, type CorsPolicy } from '../cors';
import { connectionOptions, sandboxSettings } from '../settings';
import type { BackendOptions, RunningService } from '../types';
import { createTokenVerifier } from './auth';
import { cardProcessor } from './cardProcessor';
import { createBackendContext } from './context';
import { openDatabase } from './database';
import { ApiError, badRequest, JSON_API, notFound, sendError } from './jsonApi';
import { registerBlockRoutes } from './routes/blocks';
import { registerContentRoutes } from './routes/contents';
import { registerMeetingRoutes } from './routes/meetings';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPageRoutes } from './routes/pages';
import { registerPaymentRoutes } from './routes/payments';
import { registerPictureRoutes } from './routes/pictures';
import { registerPlaceRoutes } from './routes/places';
import { registerUserRoutes } from './routes/users';
import { registerWaitingListRoutes } from './routes/waitingList';
import { isSeeded, seedDatabase } from './seed';

/** Room for a profile picture of about 700 KB sent as a data URL. */
export const BODY_LIMIT = 1024 * 1024;
export const DEFAULT_ACTIVATION_MS = 2000;

// The web app sends the member's token, so only loopback pages may read the answers.
const CORS: CorsPolicy = {
  origins: 'loopback',
  credentials: true,
  methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
  allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
  maxAgeSeconds: 600,
};

function toApiError(error: FastifyError & { code?: string }): ApiError {
  if (error instanceof ApiError) return error;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(413, `The body is larger than ${BODY_LIMIT / 1024} KiB.`);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError(415, `Send request bodies as ${JSON_API}.`);
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return badRequest('The Content-Length header does not match the body.');
    case 'SQLITE_CONSTRAINT_TRIGGER':
      return new ApiError(409, 'This meeting is full.');
    case 'SQLITE_CONSTRAINT_UNIQUE':
      return new ApiError(409, 'This record exists already.');
  }
  const status = error.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return new ApiError(status, error.message);
  return new ApiError(500, 'Something went wrong in the backend.');
}

/** A request its client gave up on: the connection closed, or the body was cut off. */
function isClientAbort(error: { code?: string; message?: string }, raw: IncomingMessage): boolean {
  return raw.socket?.destroyed === true || error.code === 'ECONNRESET' || error.code === 'ECONNABORTED' || error.message === 'aborted';
}

function buildApp(options: BackendOptions, log: (line: string) => void): { app: FastifyInstance; close: () => void } {
  const db = openDatabase(options.dataDir, { reset: options.reset });
  if (!isSeeded(db)) seedDatabase(db, Date.now());

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    ...connectionOptions(options.timeouts),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    frameworkErrors: (_error, _request, reply) => {
      sendError(reply, badRequest('The request path is not a valid address.'));
    },
  });
  const verify = createTokenVerifier({
    identityUrl: options.identityUrl,
    userPoolId: sandboxSettings.userPoolId,
    clientId: sandboxSettings.clientId,
  });
  const backend = createBackendContext(db, verify, {
    subscriptionActivationMs: options.subscriptionActivationMs ?? DEFAULT_ACTIVATION_MS,
    meetingsPerHour: options.meetingsPerHour ?? sandboxSettings.meetingsPerHour,
    locationsPerHour: options.locationsPerHour ?? sandboxSettings.locationsPerHour,
    memberReadsPerHour: options.memberReadsPerHour ?? sandboxSettings.memberReadsPerHour,
    publicOrigin: () => {
      const configured = options.publicOrigin ?? sandboxSettings.backendPublicOrigin;
      if (configured) return configured;
      // The name the app's settings use for the sandbox, whatever address it is bound to.
      const address = app.server.address() as AddressInfo | null;
      return `http://localhost:${address?.port ?? options.port}`;
    },
    appOrigin: (options.appOrigin ?? sandboxSettings.appOrigin).replace(/\/+$/, ''),
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser([JSON_API, 'application/json'], { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The body is not valid JSON.'), undefined);
    }
  });

  registerCors(app, CORS);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
    // A client that goes away is no failure of ours: said so, without a stack.
    app.addHook('onRequestAbort', async (request) => {
      log(`${request.method} ${request.url.split('?')[0]} aborted by the client`);
    });
  }
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isClientAbort(error, request.raw)) {
      // Nobody is left to answer; onRequestAbort has logged it.
      return reply.code(499).send();
    }
    const apiError = toApiError(error);
    if (apiError.status >= 500 && !(error instanceof ApiError)) {
      log(`failure in ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    }
    return sendError(reply, apiError);
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, notFound(`There is no endpoint ${request.method} ${request.url.split('?')[0].slice(0, 100)}.`)),
  );

  registerUserRoutes(app, backend);
  registerNotificationRoutes(app, backend);
  registerContentRoutes(app, backend);
  registerMeetingRoutes(app, backend);
  registerBlockRoutes(app, backend);
  registerWaitingListRoutes(app, backend);
  registerPlaceRoutes(app, backend);
  registerPaymentRoutes(app, backend, cardProcessor(options.cardProcessorUrl, sandboxSettings.cardSecretKey, options.paymentReturnUrl ?? sandboxSettings.paymentReturnUrl));
  registerPageRoutes(app, backend);
  registerPictureRoutes(app, backend);

  return { app, close: () => db.close() };
}

export async function startBackend(options: BackendOptions): Promise<RunningService> {
  const log = (line: string) => console.log(`[backend] ${line}`);
  const { app, close } = buildApp(options, log);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  if (!options.quiet) log(`listening on ${url}`);
  return {
    url,
    port,
    async close() {
      await app.close();
      close();
    },
  };
}
