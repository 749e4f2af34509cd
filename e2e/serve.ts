// What the e2e walks run against: the sandbox on the e2e ports with fresh data,
// and the web app exported with settings that point at it.
import { join } from 'node:path';
import { startSandbox } from '../sandbox/start';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';
import { E2E_DATA_DIR, E2E_PORTS, e2eAppEnv } from './ports';

async function main() {
  const outDir = join(__dirname, 'out', `web-${E2E_PORTS.web}`);
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(outDir, e2eAppEnv());
  const sandbox = await startSandbox({
    ports: { backend: E2E_PORTS.backend, identity: E2E_PORTS.identity, outside: E2E_PORTS.outside },
    dataDir: E2E_DATA_DIR,
    reset: true,
    quiet: true,
  });
  const web = await serveStatic(outDir, E2E_PORTS.web);
  console.log(`e2e: web app on http://localhost:${E2E_PORTS.web}, sandbox ready`);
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
