// The e2e run uses its own ports, so it can run beside `npm start`; E2E_PORT_OFFSET
// shifts them all, so that several runs can share one machine.
import { join } from 'node:path';
import { sandboxAppEnv } from '../sandbox/appEnv';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const E2E_PORTS = {
  backend: 18080 + offset,
  identity: 19229 + offset,
  outside: 18090 + offset,
  web: 18081 + offset,
} as const;

export const E2E_WEB_URL = `http://localhost:${E2E_PORTS.web}`;

/** Where the card's confirmation page sends the member back: the web app under test. */
export const E2E_PAYMENT_RETURN_URL = `${E2E_WEB_URL}/payment/confirmed`;

/** The run's sandbox data, emptied at each start; walks read the backend's records from it. */
export const E2E_DATA_DIR = join(__dirname, 'out', `data-${E2E_PORTS.backend}`);

/** The app's settings for a web build that talks to the e2e sandbox. */
export function e2eAppEnv(): Record<string, string> {
  return { ...sandboxAppEnv(E2E_PORTS), EXPO_PUBLIC_PAYMENT_RETURN_URL: E2E_PAYMENT_RETURN_URL };
}
