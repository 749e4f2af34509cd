// Clients that never finish: one sends headers and part of a body, one opens a
// connection and says nothing. Each answers how long the server held it open.
import { connect } from 'node:net';

export type HeldOpen = { ms: number; closedByServer: boolean };

function holdOpen(url: string, firstBytes: string, giveUpMs: number): Promise<HeldOpen> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect({ host: hostname, port: Number(port) });
    const finish = (closedByServer: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ ms: Date.now() - started, closedByServer });
    };
    const timer = setTimeout(() => finish(false), giveUpMs);
    socket.on('connect', () => {
      if (firstBytes !== '') socket.write(firstBytes);
    });
    socket.on('data', () => undefined);
    socket.on('close', () => finish(true));
    socket.on('error', () => finish(true));
  });
}

/** A PATCH whose body stops after 10 of the 1000 bytes it announced. */
export function slowBody(url: string, giveUpMs: number): Promise<HeldOpen> {
  const host = new URL(url).host;
  const head = `PATCH /users/me/ HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/vnd.api+json\r\nContent-Length: 1000\r\n\r\n`;
  return holdOpen(url, `${head}{"data": {`, giveUpMs);
}

/** A connection that never sends a request. */
export function silentConnection(url: string, giveUpMs: number): Promise<HeldOpen> {
  return holdOpen(url, '', giveUpMs);
}
