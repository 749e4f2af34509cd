// Runs inside the Hermes VM: the client side of SRP sign-ins through the identity
// client's own `authenticateUser`, against a stand-in of the service that answers
// at once with a fixture made by the benchmark, so only the client's work is timed.
// With the native arithmetic it also times the floor: the two bare Montgomery
// powers of a sign-in (g^a and the power giving S), in the same run.
import './hermesGlobals';
import { AuthenticationDetails, AuthenticationHelper, CognitoUser, CognitoUserPool } from 'amazon-cognito-identity-js';
import { montgomery } from '../../src/app/services/srp/montgomery';
import { installNativeSrpArithmetic } from '../../src/app/services/srp/nativeSrp';

declare const print: (line: string) => void;

export type SignInFixture = {
  userPoolId: string;
  clientId: string;
  username: string;
  password: string;
  saltHex: string;
  serverBHex: string;
  secretBlock: string;
  tokens: { IdToken: string; AccessToken: string; RefreshToken: string };
  modulusHex: string;
  /** 'native': the app's arithmetic and the floor; 'library': the client's own arithmetic. */
  arithmetic: 'native' | 'library';
  runs: number;
};

/** What one timed sign-in sent, for the benchmark to check against the server half. */
export type SignInRecord = { kind: 'sign-in'; ms: number; largeA: string; signature: string; timestamp: string };
export type FloorRecord = { kind: 'floor'; ms: number };

declare const FIXTURE: SignInFixture;

type Callback = (error: unknown, data?: unknown) => void;
type StandInClient = { request(operation: string, params: Record<string, Record<string, string>>, callback: Callback): void };

const storage = new Map<string, string>();
const Storage = {
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
  removeItem: (key: string) => void storage.delete(key),
  clear: () => storage.clear(),
};
const pool = new CognitoUserPool({ UserPoolId: FIXTURE.userPoolId, ClientId: FIXTURE.clientId, Storage });

function signIn(): SignInRecord {
  let sent = { largeA: '', signature: '', timestamp: '' };
  const client = (pool as unknown as { client: StandInClient }).client;
  client.request = (operation, params, callback) => {
    if (operation === 'InitiateAuth') {
      sent = { ...sent, largeA: params.AuthParameters.SRP_A };
      callback(null, {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          USER_ID_FOR_SRP: FIXTURE.username,
          SRP_B: FIXTURE.serverBHex,
          SALT: FIXTURE.saltHex,
          SECRET_BLOCK: FIXTURE.secretBlock,
        },
        Session: 'bench',
      });
    } else {
      const responses = params.ChallengeResponses;
      sent = { ...sent, signature: responses.PASSWORD_CLAIM_SIGNATURE, timestamp: responses.TIMESTAMP };
      callback(null, { AuthenticationResult: FIXTURE.tokens, ChallengeParameters: {} });
    }
  };
  storage.clear();
  const user = new CognitoUser({ Username: FIXTURE.username, Pool: pool, Storage });
  const details = new AuthenticationDetails({ Username: FIXTURE.username, Password: FIXTURE.password });
  let finished = false;
  const started = Date.now();
  user.authenticateUser(details, {
    onSuccess: () => {
      finished = true;
    },
    onFailure: (error: unknown) => {
      throw error;
    },
  });
  const ms = Date.now() - started;
  // The stand-in answers at once, so the whole sign-in has run by now.
  if (!finished) throw new Error('the sign-in did not finish synchronously');
  return { kind: 'sign-in', ms, ...sent };
}

function randomBits(bits: number): bigint {
  let hex = '';
  for (let i = 0; i < bits / 4; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return BigInt(`0x${hex}`);
}

const group = montgomery(BigInt(`0x${FIXTURE.modulusHex}`));

function floor(): FloorRecord {
  // The exponents of a sign-in: a (1024 bits) and a + u·x (u and x are 256-bit hashes).
  const a = randomBits(1024);
  const base = randomBits(3064);
  const exponent = a + randomBits(256) * randomBits(256);
  const started = Date.now();
  group.pow(2n, a);
  group.pow(base, exponent);
  return { kind: 'floor', ms: Date.now() - started };
}

if (FIXTURE.arithmetic === 'native') installNativeSrpArithmetic(AuthenticationHelper);
for (let run = 0; run < FIXTURE.runs; run++) {
  print(JSON.stringify(signIn()));
  if (FIXTURE.arithmetic === 'native') print(JSON.stringify(floor()));
}
