// Waiting for the sandbox services to answer over HTTP, for scripts that start the
// sandbox in another process (`npm start`, the e2e run, CI).
import { DEFAULT_PORTS } from './settings';

export type ServiceName = keyof typeof DEFAULT_PORTS;

// Written out in full: the lint rule for settings wants every variable named literally.
function portVariables(): Record<ServiceName, string | undefined> {
  return {
    backend: process.env.SANDBOX_BACKEND_PORT,
    identity: process.env.SANDBOX_IDENTITY_PORT,
    outside: process.env.SANDBOX_OUTSIDE_PORT,
  };
}

function portSetting(name: ServiceName): number {
  const given = portVariables()[name];
  const port = given === undefined || given === '' ? DEFAULT_PORTS[name] : Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SANDBOX_${name.toUpperCase()}_PORT must be a port number, not "${given}"`);
  }
  return port;
}

/** The sandbox's fixed ports, each one changeable with SANDBOX_<SERVICE>_PORT. */
export function sandboxPorts(): Record<ServiceName, number> {
  return { backend: portSetting('backend'), identity: portSetting('identity'), outside: portSetting('outside') };
}

export function sandboxUrls(ports: Record<ServiceName, number> = sandboxPorts()): Record<ServiceName, string> {
  return {
    backend: `http://127.0.0.1:${ports.backend}`,
    identity: `http://127.0.0.1:${ports.identity}`,
    outside: `http://127.0.0.1:${ports.outside}`,
  };
}

const POLL_MS = 100;
const ATTEMPT_MS = 2000;

/** True once `url` gives any HTTP answer; an error status still means it is up. */
async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(ATTEMPT_MS) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

/** Resolves when every URL answers; rejects naming those that did not within `timeoutMs`. */
export async function waitForSandbox(
  urls: string[] = Object.values(sandboxUrls()),
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let waiting = [...urls];
  while (waiting.length > 0) {
    const results = await Promise.all(waiting.map(answers));
    waiting = waiting.filter((_, i) => !results[i]);
    if (waiting.length === 0) return;
    if (Date.now() >= deadline) throw new Error(`No answer within ${timeoutMs} ms from ${waiting.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
