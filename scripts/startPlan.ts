// What `npm start` starts, worked out from the environment: the web port, and the
// settings that keep the web app and the sandbox pointing at each other when either moves.
import { sandboxAppEnv } from '../sandbox/appEnv';
import { sandboxPorts } from '../sandbox/wait';

export const DEFAULT_WEB_PORT = 8081;

export type StartPlan = {
  webPort: number;
  /** Added to the sandbox's environment. */
  sandboxEnv: Record<string, string>;
  /** Added to the dev server's environment (the app's EXPO_PUBLIC_* settings). */
  webEnv: Record<string, string>;
};

type Env = NodeJS.ProcessEnv;

function webPortSetting(env: Env): number {
  const given = env.LORVANE_WEB_PORT;
  const port = given === undefined || given === '' ? DEFAULT_WEB_PORT : Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`LORVANE_WEB_PORT must be a port number, not "${given}"`);
  return port;
}

/** A setting given in the environment wins over the one worked out from the ports. */
function unlessGiven(derived: Record<string, string>, env: Env): Record<string, string> {
  return Object.fromEntries(Object.entries(derived).filter(([name]) => !env[name]));
}

/** From `process.env`; `SANDBOX_*_PORT` moves the sandbox, `LORVANE_WEB_PORT` the web app. */
export function startPlan(env: Env = process.env): StartPlan {
  const webPort = webPortSetting(env);
  return {
    webPort,
    sandboxEnv: unlessGiven({ SANDBOX_APP_ORIGIN: `http://localhost:${webPort}` }, env),
    webEnv: unlessGiven(sandboxAppEnv(sandboxPorts()), env),
  };
}

/** The signals that stop `npm start`: Ctrl-C, a kill, and the terminal closing. */
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
