// Sign-in on a phone's engine: the client side of one SRP sign-in in the Hermes VM
// with the app's arithmetic, beside the floor of the bare Montgomery powers timed
// in the same VM run, and the client library's own arithmetic printed beside both.
// Every timed sign-in's claim signature is checked against the sandbox's server half.
import { randomBytes, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { claimSignature, computeVerifier, createSalt, sessionKey, startExchange } from '../sandbox/identity/srp';
import { runInHermes } from './hermes';
import type { FloorRecord, SignInFixture, SignInRecord } from './srp/hermesSignIn';
import type { BenchResult } from './types';

const ENTRY = join(__dirname, 'srp', 'hermesSignIn.ts');
const RUNS = 9;
const POOL_ID = 'eu-west-1_BenchPool1';
const POOL_NAME = POOL_ID.split('_')[1];

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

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
