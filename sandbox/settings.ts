// The sandbox reads the app's own settings for the values both sides must share
// (pool id, client id, the keys it accepts), so one `.env` drives both.
import { config } from '../src/app/config';

export const sandboxSettings = {
  userPoolId: config.cognitoUserPoolId,
  clientId: config.cognitoUserPoolWebClientId,
  region: config.cognitoRegion,
  googleApiKey: config.googleApiKey,
  stripePublishableKey: config.stripePublishableKey,
  cardSecretKey: process.env.SANDBOX_CARD_SECRET_KEY || 'sk_sandbox_lorvane',
};

export const DEFAULT_PORTS = { backend: 8080, identity: 9229, outside: 8090 } as const;
