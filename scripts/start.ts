// `npm start`: the sandbox services, then the web app's dev server (port 8081, or
// LORVANE_WEB_PORT), each told where the other is. Ctrl-C, a kill or closing the
// terminal stops both and everything they started.
import { exited, startGroup, stopGroup } from './processes';
import { STOP_SIGNALS, startPlan } from './startPlan';

async function main() {
  const plan = startPlan();
  const sandbox = startGroup('npx', ['tsx', 'sandbox/main.ts', ...process.argv.slice(2)], {
    env: { ...process.env, ...plan.sandboxEnv },
  });
  let web: ReturnType<typeof startGroup> | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web) stopGroup(web);
    stopGroup(sandbox);
    void Promise.all([exited(sandbox), web ? exited(web) : Promise.resolve(0)]).then(() => process.exit(code));
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(0));
  sandbox.once('exit', (code) => stop(code ?? 1));

  const { waitForSandbox } = await import('../sandbox/wait');
  await waitForSandbox();
  if (stopping) return;
  web = startGroup('npx', ['expo', 'start', '--web', '--port', String(plan.webPort)], {
    env: { ...process.env, ...plan.webEnv, EXPO_OFFLINE: '1', BROWSER: 'none' },
  });
  web.once('exit', (code) => stop(code ?? 1));
  console.log(`\nLorvane: open http://localhost:${plan.webPort} once the bundler says it is ready (Ctrl-C stops everything).\n`);
}

void main();
