// Deployment values, read once from EXPO_PUBLIC_* variables. Each name must be
// written out in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_…`.
// The defaults point at the local sandbox (`npm run sandbox`).

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value === undefined || value === '' || !Number.isFinite(number) || number <= 0 ? fallback : number;
}

export type AppConfig = {
  /** Backend origin, without a trailing slash. */
  apiBaseUrl: string;
  /** Crash-report DSN; empty turns crash reporting off. */
  sentryDsn: string;
  cognitoRegion: string;
  cognitoIdentityPoolId: string;
  cognitoUserPoolId: string;
  cognitoUserPoolWebClientId: string;
  /** Identity-service endpoint; empty means the region's public endpoint. */
  cognitoEndpoint: string;
  googleApiKey: string;
  /** Maps Platform web-service origin, without a trailing slash. */
  mapsOrigin: string;
  ipEchoUrl: string;
  stripePublishableKey: string;
  /** Card processor API origin, without a trailing slash. */
  stripeApiOrigin: string;
  /** Where the card's 3-D Secure confirmation page sends the member back to the app. */
  paymentReturnUrl: string;
  /** Corporate web site, without a trailing slash. */
  siteUrl: string;
  supportEmail: string;
  defaultProfilePictureUrl: string;
  placeholderAvatarUrl: string;
  /** How long a backend request may take before it counts as timed out, in ms. */
  requestTimeoutMs: number;
};

// Mutable on purpose: tests point it at sandbox services started on free ports.
export const config: AppConfig = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8080'),
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  cognitoRegion: setting(process.env.EXPO_PUBLIC_COGNITO_REGION, 'eu-west-1'),
  cognitoIdentityPoolId: setting(
    process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID,
    'eu-west-1:00000000-0000-4000-8000-00000000c0de',
  ),
  cognitoUserPoolId: setting(process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID, 'eu-west-1_Lorvane01'),
  cognitoUserPoolWebClientId: setting(
    process.env.EXPO_PUBLIC_COGNITO_USER_POOL_WEB_CLIENT_ID,
    'lorvanesandboxclient000001',
  ),
  cognitoEndpoint: setting(process.env.EXPO_PUBLIC_COGNITO_ENDPOINT, 'http://localhost:9229'),
  googleApiKey: setting(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, 'sandbox-maps-key'),
  mapsOrigin: setting(process.env.EXPO_PUBLIC_MAPS_ORIGIN, 'http://localhost:8090'),
  ipEchoUrl: setting(process.env.EXPO_PUBLIC_IP_ECHO_URL, 'http://localhost:8090/ip'),
  stripePublishableKey: setting(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, 'pk_sandbox_lorvane'),
  stripeApiOrigin: setting(process.env.EXPO_PUBLIC_STRIPE_API_ORIGIN, 'http://localhost:8090'),
  paymentReturnUrl: setting(process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL, 'http://localhost:8081/payment/confirmed'),
  siteUrl: setting(process.env.EXPO_PUBLIC_SITE_URL, 'http://localhost:8090/site'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@lorvane.test'),
  defaultProfilePictureUrl: setting(
    process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL,
    'http://localhost:8080/pictures/default-profile.png',
  ),
  placeholderAvatarUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL,
    'http://localhost:8080/pictures/avatar-placeholder.png',
  ),
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15_000),
};
