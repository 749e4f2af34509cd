// `npm start`: the sandbox services, then the web app's dev server on port 8081.
// Ctrl-C stops both and everything they started.
import { exited, startGroup, stopGroup } from './processes';

const WEB_PORT = '8081';

async function main() {
  const sandbox = startGroup('npx', ['tsx', 'sandbox/main.ts', ...process.argv.slice(2)]);
  let web: ReturnType<typeof startGroup> | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web) stopGroup(web);
    stopGroup(sandbox);
    void Promise.all([exited(sandbox), web ? exited(web) : Promise.resolve(0)]).then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  sandbox.once('exit', (code) => stop(code ?? 1));

  const { waitForSandbox } = await import('../sandbox/wait');
  await waitForSandbox();
  if (stopping) return;
  web = startGroup('npx', ['expo', 'start', '--web', '--port', WEB_PORT], {
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
  });
  web.once('exit', (code) => stop(code ?? 1));
  console.log(`\nLorvane: open http://localhost:${WEB_PORT} once the bundler says it is ready (Ctrl-C stops everything).\n`);
}

void main();
