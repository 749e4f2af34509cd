// The e2e run uses its own ports, so it can run beside `npm start`; E2E_PORT_OFFSET
// shifts them all, so that several runs can share one machine.
import { join } from 'node:path';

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
  const outside = `http://localhost:${E2E_PORTS.outside}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://localhost:${E2E_PORTS.backend}`,
    EXPO_PUBLIC_COGNITO_ENDPOINT: `http://localhost:${E2E_PORTS.identity}`,
    EXPO_PUBLIC_MAPS_ORIGIN: outside,
    EXPO_PUBLIC_IP_ECHO_URL: `${outside}/ip`,
    EXPO_PUBLIC_STRIPE_API_ORIGIN: outside,
    EXPO_PUBLIC_PAYMENT_RETURN_URL: E2E_PAYMENT_RETURN_URL,
    EXPO_PUBLIC_SITE_URL: `${outside}/site`,
    EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: `http://localhost:${E2E_PORTS.backend}/pictures/default-profile.png`,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `http://localhost:${E2E_PORTS.backend}/pictures/avatar-placeholder.png`,
  };
}
