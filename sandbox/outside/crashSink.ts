// A sink for crash reports sent by the crash-report client: envelopes and the older
// single-event store requests are accepted, counted and dropped.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

type Log = (line: string) => void;

const MAX_REPORT_BYTES = 5 * 1024 * 1024;

/** The event id the report names in its first line, or a new one. */
function eventId(body: Buffer): string {
  const firstLine = body.subarray(0, Math.min(body.length, 4096)).toString('utf8').split('\n')[0];
  try {
    const header = JSON.parse(firstLine) as { event_id?: unknown };
    if (typeof header.event_id === 'string' && /^[0-9a-f]{32}$/i.test(header.event_id)) return header.event_id;
  } catch {
    // Not JSON: compressed or a bare event; any id will do.
  }
  return randomUUID().replace(/-/g, '');
}

export function registerCrashSink(app: FastifyInstance, log: Log): void {
  void app.register(async (sink) => {
    sink.removeAllContentTypeParsers();
    sink.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_REPORT_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    for (const kind of ['envelope', 'store']) {
      sink.post<{ Params: { projectId: string } }>(
        `/api/:projectId/${kind}/`,
        { bodyLimit: MAX_REPORT_BYTES },
        async (request, reply) => {
          if (!/^\d+$/.test(request.params.projectId)) return reply.code(404).send({ detail: 'unknown project' });
          const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
          log(`crash report received (project ${request.params.projectId}, ${body.length} bytes)`);
          return { id: eventId(body) };
        },
      );
    }
  });
}
