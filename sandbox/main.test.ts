/*
 * Runs the sandbox's main.ts as a real child process and judges it from outside, by its output,
 * exit code, ports and data folder. Each test takes its own three ports and temporary folder from
 * `setup`, passes them to `runMain` through environment variables, and then waits for output or
 * for the exit. The folders are collected in one shared list and removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { waitForSandbox } from './wait';

const folders: string[] = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Port 0 makes the system choose an unused port. The promise resolves only once the probe has
 * closed, so the number is free to be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

type Setup = { ports: number[]; dataDir: string };

type Run = { child: ChildProcess; output: () => string; exit: Promise<number | null> };

async function setup(): Promise<Setup> {
  const ports = [await freePort(), await freePort(), await freePort()];
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-main-'));
  folders.push(dataDir);
  return { ports, dataDir };
}

/**
 * The order of `ports` is fixed: backend, identity, outside. Output from stdout and stderr is
 * gathered into one string, and `output` is a function so that callers see what has arrived so
 * far.
 */
function runMain(args: string[], { ports, dataDir }: Setup): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts'), ...args], {
    env: {
      ...process.env,
      SANDBOX_BACKEND_PORT: String(ports[0]),
      SANDBOX_IDENTITY_PORT: String(ports[1]),
      SANDBOX_OUTSIDE_PORT: String(ports[2]),
      SANDBOX_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so the test can tell whether anything it started lives on.
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exit };
}

/**
 * Looks again every 100 ms, or as soon as the child exits. It sets no limit of its own for a child
 * that keeps running without printing the pattern.
 */
async function outputMatching(run: Run, pattern: RegExp): Promise<void> {
  while (!pattern.test(run.output())) {
    const ended = await Promise.race([run.exit.then(() => true), new Promise((r) => setTimeout(() => r(false), 100))]);
    // Tests the pattern once more, because the matching text may have arrived during the last
    // wait, just before the exit.
    if (ended && !pattern.test(run.output())) assert.fail(`ended before ${pattern}:\n${run.output()}`);
  }
}

/**
 * A negative pid addresses the whole process group, and signal 0 only asks whether it exists. This
 * works because the child is started detached and so leads a group numbered by its own pid.
 */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The compiler's helper process ends a moment after the command; give it that moment. */
async function groupEnds(pid: number): Promise<boolean> {
  // Fifty tries of 100 ms give the group about five seconds to end.
  for (let tries = 0; tries < 50 && groupAlive(pid); tries += 1) await new Promise((r) => setTimeout(r, 100));
  return !groupAlive(pid);
}

describe('sandbox command', () => {
  it('starts every service, says when it is ready, and stops without leftovers on Ctrl-C', async () => {
    const where = await setup();
    const run = runMain([], where);
    await outputMatching(run, /Sandbox ready in \d+ ms/);
    // The word boundary keeps a longer number from matching: port 4100 is not found in 41001.
    for (const port of where.ports) assert.match(run.output(), new RegExp(`http://127\\.0\\.0\\.1:${port}\\b`));
    assert.match(run.output(), new RegExp(`http://127\\.0\\.0\\.1:${where.ports[2]}/inbox`));
    await waitForSandbox(where.ports.map((port) => `http://127.0.0.1:${port}`), 5000);

    // Signals the main process alone, not its group, so ending whatever it started is left to the
    // sandbox itself.
    run.child.kill('SIGINT');
    assert.equal(await run.exit, 0);
    assert.ok(await groupEnds(run.child.pid!), 'a process of the sandbox lives on');
    await assert.rejects(waitForSandbox([`http://127.0.0.1:${where.ports[0]}`], 300));
  });

  it('refuses to start on a taken port, naming it', async () => {
    const where = await setup();
    const blocker: Server = createServer();
    // Waits until the blocker is listening, so the port is surely taken before the sandbox starts.
    await new Promise<void>((resolve) => blocker.listen(where.ports[0], '127.0.0.1', resolve));
    try {
      const run = runMain([], where);
      assert.equal(await run.exit, 1);
      assert.match(run.output(), new RegExp(`Port ${where.ports[0]} \\(backend\\) is already in use`));
    } finally {
      blocker.close();
    }
  });

  it('re-seeds the data folder and exits with --reset-only', async () => {
    const where = await setup();
    const run = runMain(['--reset-only'], where);
    // Passing the output as the message shows what the command printed when the exit code is not
    // 0.
    assert.equal(await run.exit, 0, run.output());
    assert.match(run.output(), /reset from the seed/);
    assert.ok(existsSync(where.dataDir) && readdirSync(where.dataDir).length > 0);
  });
});
