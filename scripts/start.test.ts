// `npm start` on free ports: the sandbox and the dev server come up, and closing the
// terminal (SIGHUP to the command) stops both, as Ctrl-C does.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { waitForSandbox } from '../sandbox/wait';

const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-start-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function allSilent(urls: string[], timeoutMs: number): Promise<string[]> {
  const deadline = Date.now() + timeoutMs;
  let open = urls;
  while (open.length > 0 && Date.now() < deadline) {
    const results = await Promise.all(open.map(answers));
    open = open.filter((_, i) => results[i]);
    if (open.length > 0) await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return open;
}

describe('npm start', () => {
  for (const signal of ['SIGHUP', 'SIGINT'] as const) {
    it(`stops the sandbox and the dev server on ${signal}`, { timeout: 180_000 }, async () => {
      const [backend, identity, outside, web] = [await freePort(), await freePort(), await freePort(), await freePort()];
      const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'start.ts')], {
        cwd: join(__dirname, '..'),
        env: {
          ...process.env,
          SANDBOX_BACKEND_PORT: String(backend),
          SANDBOX_IDENTITY_PORT: String(identity),
          SANDBOX_OUTSIDE_PORT: String(outside),
          SANDBOX_DATA_DIR: dataDir,
          LORVANE_WEB_PORT: String(web),
          CI: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
      const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      const urls = [backend, identity, outside, web].map((port) => `http://127.0.0.1:${port}`);
      try {
        await waitForSandbox(urls, 150_000);
      } catch (error) {
        child.kill('SIGINT');
        assert.fail(`${String(error)}\n${output}`);
      }

      child.kill(signal);
      assert.equal(await exit, 0);
      assert.deepEqual(await allSilent(urls, 20_000), [], output);
    });
  }
});
