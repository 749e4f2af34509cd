// The stand-ins for the services outside the project: places, public address echo,
// card processor, crash-report sink, plus the code inbox and the corporate site pages.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerCors, type CorsPolicy } from '../cors';
import { connectionOptions } from '../settings';
import type { OutsideOptions, RunningService } from '../types';
import { registerCardRoutes } from './cardRoutes';
import { registerCrashSink } from './crashSink';
import { registerInbox } from './inboxPage';
import { registerIndexPage } from './indexPage';
import { registerIpEcho } from './ipEcho';
import { IdempotencyStore } from './idempotency';
import { PaymentMethodStore } from './paymentMethods';
import { registerPlaceRoutes } from './placesRoutes';
import { SetupIntentStore } from './setupIntents';
import { registerSitePages } from './sitePages';

// Called from whatever loopback port the web app is served on (the dev server, the
// e2e build); the crash reporter and the places requests add their own headers.
const CORS: CorsPolicy = {
  origins: 'loopback',
  credentials: false,
  methods: ['GET', 'POST', 'OPTIONS'],
  allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Sentry-Auth', 'sentry-trace', 'baggage', 'X-Goog-Api-Key', 'X-Goog-FieldMask'],
  maxAgeSeconds: 600,
};

export type OutsideServerOptions = OutsideOptions & {
  /** Where log lines go unless `quiet`; the console by default. */
  log?: (line: string) => void;
};

export async function startOutside(opts: OutsideServerOptions): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.quiet ? () => undefined : opts.log ?? ((line: string) => console.log(`[outside] ${line}`));
  const cardStores = {
    methods: new PaymentMethodStore(opts.dataDir, opts.reset),
    intents: new SetupIntentStore(opts.dataDir, opts.reset),
    idempotency: new IdempotencyStore(opts.dataDir, opts.reset),
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, ...connectionOptions(opts.timeouts) });
  registerCors(app, CORS);
  registerPlaceRoutes(app);
  registerIpEcho(app);
  registerCardRoutes(app, cardStores, log);
  registerCrashSink(app, log);
  registerInbox(app, opts.inbox);
  registerSitePages(app);
  registerIndexPage(app);

  await app.listen({ host, port: opts.port });
  const { port } = app.server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () => app.close(),
  };
}
