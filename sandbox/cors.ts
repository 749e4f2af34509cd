// CORS for every sandbox service: the web app runs on another loopback origin than
// the services it calls. Each service states its own policy; the rules for reading
// an origin and answering a preflight are the same everywhere.
import type { FastifyInstance } from 'fastify';

export type CorsPolicy = (
  | {
      /** The calling origin is named back when it is a loopback one; other origins cannot read answers. */
      origins: 'loopback';
      /** Lets the browser send credentials and read the answer to them. */
      credentials: boolean;
    }
  | {
      /** `*`: for answers a foreign page could not misuse without the caller's own secrets. Browsers refuse credentials with it. */
      origins: 'any';
      credentials?: never;
    }
) & {
  methods: string[];
  allowHeaders: string[];
  exposeHeaders?: string[];
  maxAgeSeconds: number;
};

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** An origin as browsers send it (scheme, host, port; nothing more) on a loopback host. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (origin === undefined) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.test(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

/** The CORS headers of one answer; a preflight also gets the methods, headers and max age. */
export function corsHeaders(policy: CorsPolicy, origin: string | undefined, preflight: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  if (policy.origins === 'any') {
    headers['Access-Control-Allow-Origin'] = '*';
  } else {
    // The answer depends on the origin, so caches must keep one per origin.
    headers.Vary = 'Origin';
    if (!isLoopbackOrigin(origin)) return headers;
    headers['Access-Control-Allow-Origin'] = origin;
    if (policy.credentials) headers['Access-Control-Allow-Credentials'] = 'true';
  }
  if (policy.exposeHeaders) headers['Access-Control-Expose-Headers'] = policy.exposeHeaders.join(', ');
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = policy.methods.join(', ');
    headers['Access-Control-Allow-Headers'] = policy.allowHeaders.join(', ');
    headers['Access-Control-Max-Age'] = String(policy.maxAgeSeconds);
  }
  return headers;
}

/** CORS headers on every answer of `app`, and a 204 for every preflight. */
export function registerCors(app: FastifyInstance, policy: CorsPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    const preflight = request.method === 'OPTIONS';
    reply.headers(corsHeaders(policy, request.headers.origin, preflight));
    if (preflight) return reply.code(204).send();
  });
}
