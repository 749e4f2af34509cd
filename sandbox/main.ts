// `npm run sandbox`: the sandbox services on their fixed ports, with data under
// `.sandbox/` that survives a restart. `--reset` starts afresh from the seed;
// `--reset-only` re-seeds the data and exits. Ctrl-C stops everything.
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { SANDBOX_ACCOUNTS } from './seed/accounts';
import { startSandbox, type Sandbox } from './start';
import { sandboxPorts, sandboxUrls, waitForSandbox, type ServiceName } from './wait';

/**
 * This order is also the order in which ports are probed and lines printed; takenPorts relies on
 * it to match probe results to names by index.
 */
const SERVICES: ServiceName[] = ['backend', 'identity', 'outside'];
const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;
const STOP_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

type Mode = 'run' | 'reset' | 'reset-only';

/**
 * Matches the argument list exactly, so giving both flags, or one flag twice, yields undefined,
 * and main then prints the usage and exits with 2.
 */
function modeOf(args: string[]): Mode | undefined {
  if (args.length === 0) return 'run';
  if (args.length === 1 && args[0] === '--reset') return 'reset';
  if (args.length === 1 && args[0] === '--reset-only') return 'reset-only';
  return undefined;
}

/**
 * `||` makes an empty SANDBOX_DATA_DIR fall back to the default as well. Both reset modes delete
 * this folder whole, so it must hold nothing but sandbox data.
 */
function dataDir(): string {
  return process.env.SANDBOX_DATA_DIR || join(__dirname, '..', '.sandbox');
}

/**
 * Tests a port by binding it briefly. Any listen error counts as taken, and true is given only
 * once the probe has closed, so that the probe itself does not block the service that binds next.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function takenPorts(ports: Record<ServiceName, number>): Promise<ServiceName[]> {
  const free = await Promise.all(SERVICES.map((name) => portIsFree(ports[name])));
  return SERVICES.filter((_, i) => !free[i]);
}

function portTakenMessage(name: ServiceName, port: number): string {
  return `Port ${port} (${name}) is already in use: the sandbox may be running already. Stop what uses it, or pick another port with SANDBOX_${name.toUpperCase()}_PORT.`;
}

function isPortTaken(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

/**
 * Gives a path relative to the working directory for messages, but keeps the folder as passed when
 * it is that directory itself or lies outside it.
 */
function shown(folder: string): string {
  const fromHere = relative(process.cwd(), folder);
  return fromHere === '' || fromHere.startsWith('..') ? folder : fromHere;
}

async function resetOnly(folder: string): Promise<number> {
  // Must come before the deletion: a running sandbox would otherwise lose its data folder while
  // using it.
  const taken = await takenPorts(sandboxPorts());
  if (taken.length > 0) {
    console.error(`The sandbox seems to be running (port of ${taken.join(', ')} in use). Stop it before resetting its data.`);
    return 1;
  }
  // Stopping halfway would leave half-seeded data; the reset takes a few seconds.
  for (const signal of STOP_SIGNALS) process.on(signal, () => console.log('Resetting the sandbox data, one moment...'));
  const started = Date.now();
  rmSync(folder, { recursive: true, force: true });
  const sandbox = await startSandbox({ dataDir: folder, reset: true, quiet: true });
  await sandbox.close();
  console.log(`Sandbox data in ${shown(folder)} reset from the seed in ${Date.now() - started} ms.`);
  return 0;
}

function printReady(sandbox: Sandbox, folder: string, elapsedMs: number): void {
  // The longest name, "identity", has 8 letters, so every label is padded to 10 columns and the
  // URLs line up.
  const width = Math.max(...SERVICES.map((name) => name.length)) + 2;
  for (const name of SERVICES) console.log(`  ${name.padEnd(width)}${sandbox[name].url}`);
  console.log(`  ${'inbox'.padEnd(width)}${sandbox.outside.url}/inbox  (one-time codes the identity service sends)`);
  const accounts = SANDBOX_ACCOUNTS.map((a) => `${a.phone} (${a.member ? 'member' : 'no membership'})`).join(', ');
  console.log(`Sandbox accounts: ${accounts}; passwords in sandbox/seed/accounts.ts.`);
  console.log(`Data in ${shown(folder)}. Ctrl-C stops the sandbox.`);
  console.log(`Sandbox ready in ${elapsedMs} ms`);
}

async function run(folder: string, fresh: boolean): Promise<number> {
  const ports = sandboxPorts();
  const taken = await takenPorts(ports);
  if (taken.length > 0) {
    for (const name of taken) console.error(portTakenMessage(name, ports[name]));
    return 1;
  }

  // Signals may come while the services are still starting; they are stopped then too.
  let sandbox: Sandbox;
  let stopRequested = false;
  let resolveStop: () => void = () => undefined;
  // The resolver is lifted out so that onSignal can settle the promise. It stays settled, so a
  // signal that comes during the readiness wait lets the later `await stopped` pass at once.
  const stopped = new Promise<void>((resolve) => {
    resolveStop = resolve;
  });
  const onSignal = () => {
    if (stopRequested) return;
    stopRequested = true;
    console.log('Stopping the sandbox...');
    resolveStop();
  };
  // Installed before the start because a handler replaces Node's default of ending the process;
  // without it, Ctrl-C during startup would skip the orderly close below.
  for (const signal of STOP_SIGNALS) process.on(signal, onSignal);

  const started = Date.now();
  if (fresh) rmSync(folder, { recursive: true, force: true });
  try {
    sandbox = await startSandbox({ ports, dataDir: folder, reset: fresh, log: (line) => console.log(`[inbox] ${line}`) });
  } catch (error) {
    // A port can still be taken between the probe and the real bind. Other errors go on to main's
    // rejection handler, which also exits with 1.
    if (!isPortTaken(error)) throw error;
    console.error(`A sandbox port was taken while starting: ${(error as Error).message}`);
    return 1;
  }
  // The finally block closes the services whether a stop came during startup, the readiness wait
  // failed or a signal ended a normal run.
  try {
    if (!stopRequested) {
      await waitForSandbox(Object.values(sandboxUrls(ports)), READY_TIMEOUT_MS);
      printReady(sandbox, folder, Date.now() - started);
      await stopped;
    }
  } finally {
    // Armed before close, since a close that hangs would never reach a later line. unref keeps the
    // timer alone from holding the process open.
    const giveUp = setTimeout(() => {
      console.error(`The sandbox did not stop within ${STOP_TIMEOUT_MS} ms.`);
      process.exit(1);
    }, STOP_TIMEOUT_MS);
    giveUp.unref();
    await sandbox.close();
    clearTimeout(giveUp);
  }
  return 0;
}

async function main(): Promise<number> {
  const mode = modeOf(process.argv.slice(2));
  if (mode === undefined) {
    console.error('Usage: tsx sandbox/main.ts [--reset | --reset-only]');
    return 2;
  }
  const folder = dataDir();
  return mode === 'reset-only' ? resetOnly(folder) : run(folder, mode === 'reset');
}

// Exits explicitly so that leftover handles cannot keep the process alive: 0 after a normal stop
// or reset, 1 for a failure or taken port, 2 for wrong arguments.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('The sandbox failed:', error);
    process.exit(1);
  },
);
