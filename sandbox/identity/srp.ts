// The server half of the user pool's SRP-6a sign-in, computed exactly as the
// client library does: 3072-bit group, g = 2, k = H(N | g) over the padded hex
// forms, x = H(salt | H(poolName + username + ":" + password)), a 16-byte HKDF key
// with the info "Caldera Derived Key", and an HMAC over pool name, user name,
// secret block and timestamp as the password claim.
import { createDiffieHellman, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The 3072-bit group of the client library (RFC 3526), as hex. */
export const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
  '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
  'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
  'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
  '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
  'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
  'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
  'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
  '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

const N = BigInt(`0x${N_HEX}`);
const N_BYTES = Buffer.from(N_HEX, 'hex');
const G = 2n;
const INFO = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);

/** Even-length hex with a leading 00 when the top bit is set (the two's-complement form). */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function bytesOf(value: bigint): Buffer {
  return Buffer.from(padHex(value), 'hex');
}

function hashHex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hashOfHex(hex: string): bigint {
  return BigInt(`0x${hashHex(Buffer.from(hex, 'hex'))}`);
}

const K = hashOfHex(`${padHex(N)}${padHex(G)}`);

// Node's Diffie-Hellman object raises a base to a private exponent modulo N in
// native code, which keeps the 3072-bit exponentiations off the event loop's back.
function powModN(base: bigint, exponent: bigint): bigint {
  const dh = createDiffieHellman(N_BYTES, Buffer.from([Number(G)]));
  dh.setPrivateKey(bytesOf(exponent));
  const result = base === G ? dh.generateKeys() : dh.computeSecret(bytesOf(base));
  return BigInt(`0x${result.toString('hex')}`);
}

function privateValue(saltHex: string, poolName: string, username: string, password: string): bigint {
  const identityHash = hashHex(Buffer.from(`${poolName}${username}:${password}`, 'utf8'));
  return hashOfHex(`${padHex(BigInt(`0x${saltHex}`))}${identityHash}`);
}

export function createSalt(): string {
  return randomBytes(16).toString('hex');
}

/** v = g^x mod N, as hex: what the pool keeps instead of the password. */
export function computeVerifier(saltHex: string, poolName: string, username: string, password: string): string {
  return powModN(G, privateValue(saltHex, poolName, username, password)).toString(16);
}

export type ServerEphemeral = {
  /** The client's public value A. */
  largeA: bigint;
  /** The server's public value B = k·v + g^b. */
  largeB: bigint;
  smallB: bigint;
};

/** Answers the client's A with B; undefined when A is not acceptable (A mod N = 0). */
export function startExchange(verifierHex: string, largeAHex: string): ServerEphemeral | undefined {
  if (!/^[0-9a-f]+$/i.test(largeAHex)) return undefined;
  const largeA = BigInt(`0x${largeAHex}`);
  if (largeA % N === 0n) return undefined;
  const verifier = BigInt(`0x${verifierHex}`);
  for (;;) {
    const smallB = BigInt(`0x${randomBytes(128).toString('hex')}`);
    const largeB = (K * verifier + powModN(G, smallB)) % N;
    if (largeB !== 0n) return { largeA, largeB, smallB };
  }
}

/** The 16-byte key both sides derive; undefined when u or S is degenerate. */
export function sessionKey(verifierHex: string, exchange: ServerEphemeral): Buffer | undefined {
  const u = hashOfHex(`${padHex(exchange.largeA)}${padHex(exchange.largeB)}`);
  if (u === 0n) return undefined;
  const verifier = BigInt(`0x${verifierHex}`);
  const base = (exchange.largeA * powModN(verifier, u)) % N;
  if (base <= 1n || base === N - 1n) return undefined;
  const secret = powModN(base, exchange.smallB);
  const prk = createHmac('sha256', bytesOf(u)).update(bytesOf(secret)).digest();
  return createHmac('sha256', prk).update(INFO).digest().subarray(0, 16);
}

export function claimSignature(key: Buffer, poolName: string, username: string, secretBlock: string, timestamp: string): Buffer {
  return createHmac('sha256', key)
    .update(Buffer.from(poolName, 'utf8'))
    .update(Buffer.from(username, 'utf8'))
    .update(Buffer.from(secretBlock, 'base64'))
    .update(Buffer.from(timestamp, 'utf8'))
    .digest();
}

export function sameSignature(expected: Buffer, claimedBase64: string): boolean {
  const claimed = Buffer.from(claimedBase64, 'base64');
  return claimed.length === expected.length && timingSafeEqual(claimed, expected);
}
