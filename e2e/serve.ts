// What the e2e walks run against: the sandbox on the e2e ports with fresh data,
// and the web app exported with settings that point at it.
import { createWriteStream, mkdirSync } from 'node:fs';
import { format } from 'node:util';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/start';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';
import { E2E_DATA_DIR, E2E_PAYMENT_RETURN_URL, E2E_PORTS, E2E_WEB_URL, e2eAppEnv } from './ports';
import { SANDBOX_LOG_PATH } from './sandboxLog';

/** Everything the sandbox writes to the console goes to the run's log file (started afresh). */
function logToFile(): void {
  mkdirSync(join(__dirname, 'out'), { recursive: true });
  const file = createWriteStream(SANDBOX_LOG_PATH, { flags: 'w' });
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    console[method] = (...args: unknown[]) => {
      file.write(`${format(...args)}\n`);
    };
  }
}

async function main() {
  const outDir = join(__dirname, 'out', `web-${E2E_PORTS.web}`);
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(outDir, e2eAppEnv());
  const announce = console.log.bind(console);
  logToFile();
  const sandbox = await startSandbox({
    ports: { backend: E2E_PORTS.backend, identity: E2E_PORTS.identity, outside: E2E_PORTS.outside },
    dataDir: E2E_DATA_DIR,
    reset: true,
    quiet: false,
    // Sharing links open the web app under test.
    appOrigin: E2E_WEB_URL,
    paymentReturnUrl: E2E_PAYMENT_RETURN_URL,
  });
  const web = await serveStatic(outDir, E2E_PORTS.web);
  announce(`e2e: web app on http://localhost:${E2E_PORTS.web}, sandbox ready, its log in ${SANDBOX_LOG_PATH}`);
  const stop = async () => {
    web.close();
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
