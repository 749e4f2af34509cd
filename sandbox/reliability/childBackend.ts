// Starts sandbox/reliability/backendProcess.ts as a child process on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export type ChildBackend = {
  url: string;
  port: number;
  /** SIGKILL: no chance to close files or finish requests. */
  kill(): Promise<void>;
  stop(): Promise<void>;
};

export type ChildBackendOptions = {
  dataDir: string;
  identityUrl: string;
  cardUrl: string;
  port?: number;
  /** Settings for this process (`SANDBOX_…` variables). */
  env?: Record<string, string>;
};

const READY_TIMEOUT_MS = 20_000;

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())));

export async function startChildBackend(options: ChildBackendOptions): Promise<ChildBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'backendProcess.ts')], {
    env: {
      ...process.env,
      ...options.env,
      BACKEND_DATA_DIR: options.dataDir,
      BACKEND_IDENTITY_URL: options.identityUrl,
      BACKEND_CARD_URL: options.cardUrl,
      BACKEND_PORT: String(options.port ?? 0),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the backend process did not start in time')), READY_TIMEOUT_MS);
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      const match = /^listening (\S+)$/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      resolve(match[1]);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend process ended before it listened (exit ${code})`));
    });
  });
  return {
    url,
    port: Number(new URL(url).port),
    async kill() {
      child.kill('SIGKILL');
      await exited(child);
    },
    async stop() {
      child.kill('SIGTERM');
      await exited(child);
    },
  };
}
