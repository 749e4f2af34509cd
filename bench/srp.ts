// Sign-in on a phone's engine: the client side of one SRP sign-in in the Hermes VM
// with the app's arithmetic, beside the floor of the bare Montgomery powers timed
// in the same VM run, and the client library's own arithmetic printed beside both.
// Every timed sign-in's claim signature is checked against the sandbox's server half.
import { randomBytes, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { N_HEX, claimSignature, computeVerifier, createSalt, sessionKey, startExchange } from '../sandbox/identity/srp';
import { runInHermes } from './hermes';
import type { FloorRecord, SignInFixture, SignInRecord } from './srp/hermesSignIn';
import type { BenchResult } from './types';

const ENTRY = join(__dirname, 'srp', 'hermesSignIn.ts');
const RUNS = 9;
const POOL_ID = 'eu-west-1_BenchPool1';
const POOL_NAME = POOL_ID.split('_')[1];

/** A token the client can read (it never checks signatures); the sign-in only stores it. */
function readableToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.${Buffer.from('bench').toString('base64url')}`;
}

type Server = { fixture: Omit<SignInFixture, 'arithmetic' | 'runs'>; verifier: string; smallB: bigint; largeB: bigint };

function server(): Server {
  const username = randomUUID();
  const password = `Bench-${randomBytes(6).toString('hex')}`;
  const saltHex = createSalt();
  const verifier = computeVerifier(saltHex, POOL_NAME, username, password);
  // B does not depend on A; A is only checked, so any acceptable A will do here.
  const exchange = startExchange(verifier, '02');
  if (exchange === undefined) throw new Error('the server half refused its own exchange');
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: username, iat: now, exp: now + 3600 };
  return {
    verifier,
    smallB: exchange.smallB,
    largeB: exchange.largeB,
    fixture: {
      userPoolId: POOL_ID,
      clientId: 'benchclient0000000000000000',
      username,
      password,
      saltHex,
      serverBHex: exchange.largeB.toString(16),
      secretBlock: randomBytes(64).toString('base64'),
      tokens: { IdToken: readableToken(claims), AccessToken: readableToken(claims), RefreshToken: 'bench-refresh' },
      modulusHex: N_HEX,
    },
  };
}

/** True when the server half would accept the sign-in's claim signature. */
function accepted(side: Server, record: SignInRecord): boolean {
  const key = sessionKey(side.verifier, { largeA: BigInt(`0x${record.largeA}`), largeB: side.largeB, smallB: side.smallB });
  if (key === undefined) return false;
  const expected = claimSignature(key, POOL_NAME, side.fixture.username, side.fixture.secretBlock, record.timestamp);
  return expected.toString('base64') === record.signature;
}

function run(side: Server, arithmetic: SignInFixture['arithmetic'], runs: number): { signIns: SignInRecord[]; floors: FloorRecord[] } {
  const output = runInHermes(ENTRY, { FIXTURE: { ...side.fixture, arithmetic, runs } });
  const records = output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as SignInRecord | FloorRecord);
  const signIns = records.filter((record): record is SignInRecord => record.kind === 'sign-in');
  const refused = signIns.filter((record) => !accepted(side, record));
  if (signIns.length !== runs || refused.length > 0) {
    throw new Error(`srp: ${refused.length} of ${signIns.length} sign-ins (${arithmetic}) sent a claim the server would refuse`);
  }
  return { signIns, floors: records.filter((record): record is FloorRecord => record.kind === 'floor') };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function runSrpBench(): Promise<BenchResult[]> {
  const side = server();
  const native = run(side, 'native', RUNS);
  const library = run(side, 'library', 1);
  const ours = median(native.signIns.map((record) => record.ms));
  const floor = median(native.floors.map((record) => record.ms));
  const own = library.signIns[0].ms;
  console.log(`sign-ins (ms): ${native.signIns.map((record) => record.ms).join(' ')}; floor (ms): ${native.floors.map((record) => record.ms).join(' ')}`);
  console.log(`the client library's own arithmetic: ${own} ms for one sign-in (${(own / floor).toFixed(1)} times the floor)`);
  return [
    {
      name: 'sign-in SRP on Hermes',
      unit: 'ms',
      value: ours,
      floor,
      maxRatio: 1.5,
      note: `median of ${RUNS}, claims checked by the server half; floor: g^a and the power giving S; library's own: ${own} ms`,
    },
  ];
}
