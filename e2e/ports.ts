// The e2e run uses its own ports, so it can run beside `npm start`.
export const E2E_PORTS = { backend: 18080, identity: 19229, outside: 18090, web: 18081 } as const;

export const E2E_WEB_URL = `http://localhost:${E2E_PORTS.web}`;

/** The app's settings for a web build that talks to the e2e sandbox. */
export function e2eAppEnv(): Record<string, string> {
  const outside = `http://localhost:${E2E_PORTS.outside}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://localhost:${E2E_PORTS.backend}`,
    EXPO_PUBLIC_COGNITO_ENDPOINT: `http://localhost:${E2E_PORTS.identity}`,
    EXPO_PUBLIC_MAPS_ORIGIN: outside,
    EXPO_PUBLIC_IP_ECHO_URL: `${outside}/ip`,
    EXPO_PUBLIC_STRIPE_API_ORIGIN: outside,
    EXPO_PUBLIC_SITE_URL: `${outside}/site`,
    EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: `http://localhost:${E2E_PORTS.backend}/pictures/default-profile.png`,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `http://localhost:${E2E_PORTS.backend}/pictures/avatar-placeholder.png`,
  };
}
