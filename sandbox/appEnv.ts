// The app's settings for a build that talks to a sandbox on the given ports: what
// `npm start` hands the dev server when the sandbox is moved, and what the e2e run builds with.
import type { ServiceName } from './wait';

export type SandboxPorts = Record<ServiceName, number>;

export function sandboxAppEnv(ports: SandboxPorts): Record<string, string> {
  const backend = `http://localhost:${ports.backend}`;
  const outside = `http://localhost:${ports.outside}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: backend,
    EXPO_PUBLIC_COGNITO_ENDPOINT: `http://localhost:${ports.identity}`,
    EXPO_PUBLIC_MAPS_ORIGIN: outside,
    EXPO_PUBLIC_IP_ECHO_URL: `${outside}/ip`,
    EXPO_PUBLIC_STRIPE_API_ORIGIN: outside,
    EXPO_PUBLIC_SITE_URL: `${outside}/site`,
    EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: `${backend}/pictures/default-profile.png`,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `${backend}/pictures/avatar-placeholder.png`,
  };
}
