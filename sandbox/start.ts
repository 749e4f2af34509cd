// Starts the whole sandbox in this process: identity, outside stand-ins, backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from './backend/server';
import { Inbox } from './inbox';
import { startIdentity } from './identity/server';
import { startOutside } from './outside/server';
import type { RunningService } from './types';

export type Sandbox = {
  backend: RunningService;
  identity: RunningService;
  outside: RunningService;
  inbox: Inbox;
  dataDir: string;
  close(): Promise<void>;
};

export type SandboxOptions = {
  /** Fixed ports; missing ones (or 0) pick free ports. */
  ports?: Partial<Record<'backend' | 'identity' | 'outside', number>>;
  /** Persistent data folder; without one a temporary folder is used and removed on close. */
  dataDir?: string;
  reset?: boolean;
  quiet?: boolean;
  log?: (line: string) => void;
  subscriptionActivationMs?: number;
  /** Origin of the web app that sharing links open (default: the setting). */
  appOrigin?: string;
  /** The app's return address after a card confirmation (default: the setting). */
  paymentReturnUrl?: string;
};

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'lorvane-sandbox-'));
  const quiet = options.quiet ?? temporary;
  const inbox = new Inbox(quiet ? undefined : options.log ?? ((line) => console.log(`[inbox] ${line}`)));
  const common = { reset: options.reset, quiet };
  const started: RunningService[] = [];
  try {
    const identity = await startIdentity({
      ...common,
      port: options.ports?.identity ?? 0,
      dataDir: join(dataDir, 'identity'),
      inbox,
    });
    started.push(identity);
    const outside = await startOutside({
      ...common,
      port: options.ports?.outside ?? 0,
      dataDir: join(dataDir, 'outside'),
      inbox,
    });
    started.push(outside);
    const backend = await startBackend({
      ...common,
      port: options.ports?.backend ?? 0,
      dataDir: join(dataDir, 'backend'),
      identityUrl: identity.url,
      cardProcessorUrl: outside.url,
      subscriptionActivationMs: options.subscriptionActivationMs,
      appOrigin: options.appOrigin,
      paymentReturnUrl: options.paymentReturnUrl,
    });
    started.push(backend);
    return {
      backend,
      identity,
      outside,
      inbox,
      dataDir,
      async close() {
        for (const service of [...started].reverse()) await service.close();
        if (temporary) rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    for (const service of started.reverse()) await service.close().catch(() => undefined);
    if (temporary) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
