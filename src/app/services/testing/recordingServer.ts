// A loopback HTTP server for service tests: it records every request it gets and
// answers with whatever the test's responder returns.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query as sent, e.g. /feed/?radius=100000. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  /** Never answers: the request hangs until the client gives up or the server closes. */
  silent?: true;
  status?: number;
  headers?: Record<string, string>;
  body?: string;
};

export type Responder = (request: RecordedRequest) => Reply;

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  /** Answers the following requests with this responder. */
  respond(responder: Responder): void;
  last(): RecordedRequest;
  close(): Promise<void>;
};

export const jsonApiReply = (document: unknown, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'application/vnd.api+json' },
  body: JSON.stringify(document),
});

export async function startRecordingServer(responder: Responder = () => jsonApiReply({ data: null })): Promise<RecordingServer> {
  let current = responder;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = current(recorded);
      if (reply.silent) return;
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      current = next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was recorded');
      return request;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** A loopback URL on which nothing listens: requests to it fail in transport. */
export async function closedPortUrl(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.url;
}
