// The public-address echo: on loopback the caller's address is 127.0.0.1.
import type { FastifyInstance } from 'fastify';

export function ipv4Of(address: string | undefined): string {
  if (address === undefined || address === '::1') return '127.0.0.1';
  return address.replace(/^::ffff:/i, '');
}

export function registerIpEcho(app: FastifyInstance): void {
  app.get('/ip', async (request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(`${ipv4Of(request.socket.remoteAddress)}\n`),
  );
}
