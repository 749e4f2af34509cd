// A sink for crash reports sent by the crash-report client. Like the real service it
// takes envelopes and the older single-event store requests only with the project's
// public key (from `sentry_key`, `X-Sentry-Auth` or the envelope header's `dsn`), and
// refuses a missing or unknown key with 403. What it accepts is kept for tests and
// listed at `/crash-reports.json`.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { param } from '../query';
import { dsnPublicKey, sandboxSettings } from '../settings';
import { sameSecret } from './secrets';

type Log = (line: string) => void;

const MAX_REPORT_BYTES = 5 * 1024 * 1024;
/** The newest reports kept; older ones are dropped. */
const KEPT_REPORTS = 100;

export type CrashReportItem = { type: string; payload: unknown };

export type CrashReport = {
  id: string;
  projectId: string;
  receivedAt: string;
  /** The envelope header (empty for a store request). */
  header: Record<string, unknown>;
  items: CrashReportItem[];
};

function json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** An envelope: a header line, then items of a header line and a payload (of `length` bytes, else one line). */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: CrashReportItem[] } {
  const NEWLINE = 0x0a;
  const lineEnd = (from: number) => {
    const end = body.indexOf(NEWLINE, from);
    return end === -1 ? body.length : end;
  };
  const text = (from: number, to: number) => body.subarray(from, to).toString('utf8');
  const headerEnd = lineEnd(0);
  const header = record(json(text(0, headerEnd)));
  const items: CrashReportItem[] = [];
  let at = headerEnd + 1;
  while (at < body.length) {
    const itemHeaderEnd = lineEnd(at);
    const itemHeader = record(json(text(at, itemHeaderEnd)));
    if (typeof itemHeader.type !== 'string') break;
    const from = itemHeaderEnd + 1;
    const to = typeof itemHeader.length === 'number' ? Math.min(from + itemHeader.length, body.length) : lineEnd(from);
    const payload = text(from, to);
    items.push({ type: itemHeader.type, payload: json(payload) ?? payload });
    at = body[to] === NEWLINE ? to + 1 : to;
  }
  return { header, items };
}

/** `Sentry sentry_key=…, sentry_version=7, …` */
function authHeaderKey(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  return /(?:^|[\s,])sentry_key=([^\s,]+)/.exec(header)?.[1];
}

function givenKey(request: FastifyRequest, header: Record<string, unknown>): string | undefined {
  return param(request.query, 'sentry_key') ?? authHeaderKey(request.headers['x-sentry-auth']) ?? dsnPublicKey(header.dsn);
}

function eventIdOf(header: Record<string, unknown>): string {
  const id = header.event_id;
  return typeof id === 'string' && /^[0-9a-f]{32}$/i.test(id) ? id : randomUUID().replace(/-/g, '');
}

export function registerCrashSink(app: FastifyInstance, log: Log): void {
  const reports: CrashReport[] = [];

  void app.register(async (sink) => {
    sink.removeAllContentTypeParsers();
    sink.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_REPORT_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    for (const kind of ['envelope', 'store'] as const) {
      sink.post<{ Params: { projectId: string } }>(
        `/api/:projectId/${kind}/`,
        { bodyLimit: MAX_REPORT_BYTES },
        async (request, reply) => {
          const { projectId } = request.params;
          if (!/^\d+$/.test(projectId)) return reply.code(404).send({ detail: 'unknown project' });
          const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
          const parsed =
            kind === 'envelope'
              ? parseEnvelope(body)
              : { header: {}, items: [{ type: 'event', payload: json(body.toString('utf8')) ?? body.toString('utf8') }] };
          let key: string | undefined;
          try {
            key = givenKey(request, parsed.header);
          } catch {
            key = undefined;
          }
          if (key === undefined) return reply.code(403).send({ detail: 'missing authorization information' });
          if (!sameSecret(key, sandboxSettings.crashReportKey)) {
            log(`crash report refused (project ${projectId}, unknown key)`);
            return reply.code(403).send({ detail: 'event submission rejected with_reason: ProjectId' });
          }
          const id = kind === 'envelope' ? eventIdOf(parsed.header) : eventIdOf(record(parsed.items[0].payload));
          reports.push({ id, projectId, receivedAt: new Date().toISOString(), ...parsed });
          if (reports.length > KEPT_REPORTS) reports.shift();
          log(`crash report received (project ${projectId}, ${body.length} bytes)`);
          return { id };
        },
      );
    }
  });

  app.get('/crash-reports.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send([...reports].reverse()),
  );
}
