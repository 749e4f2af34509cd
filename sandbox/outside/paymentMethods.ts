// Payment methods issued by the card processor stand-in. They hold no card number
// and no security code, only what the processor shows of a card and, for a test
// card that does more than succeed, what its issuer will do; they are kept in a
// JSON file so that billings made before a restart can still be checked.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { CardBrand, CheckedCard, Decline, IssuerBehaviour } from './cardCheck';
import { readJsonFile, writeJsonFile } from './jsonFile';

export type PaymentMethod = {
  id: string;
  object: 'payment_method';
  allow_redisplay: 'unspecified';
  billing_details: {
    address: { city: null; country: null; line1: null; line2: null; postal_code: null; state: null };
    email: null;
    name: null;
    phone: null;
  };
  card: {
    brand: CardBrand;
    checks: { address_line1_check: null; address_postal_code_check: null; cvc_check: 'unchecked' };
    country: string;
    display_brand: CardBrand;
    exp_month: number;
    exp_year: number;
    fingerprint: string;
    funding: CheckedCard['funding'];
    generated_from: null;
    last4: string;
    networks: { available: CardBrand[]; preferred: null };
    three_d_secure_usage: { supported: boolean };
    wallet: null;
  };
  created: number;
  customer: null;
  livemode: false;
  metadata: Record<string, string>;
  type: 'card';
};

const ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** An object id as the processor writes them: a prefix for the kind of object, then 24 letters and digits. */
export function processorId(prefix: 'pm' | 'seti' | 'secret', length = 24): string {
  return `${prefix}_${Array.from(randomBytes(length), (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('')}`;
}

export function paymentMethodFor(card: CheckedCard, now: Date): PaymentMethod {
  return {
    id: processorId('pm'),
    object: 'payment_method',
    allow_redisplay: 'unspecified',
    billing_details: {
      address: { city: null, country: null, line1: null, line2: null, postal_code: null, state: null },
      email: null,
      name: null,
      phone: null,
    },
    card: {
      brand: card.brand,
      checks: { address_line1_check: null, address_postal_code_check: null, cvc_check: 'unchecked' },
      country: card.country,
      display_brand: card.brand,
      exp_month: card.expMonth,
      exp_year: card.expYear,
      fingerprint: createHash('sha256').update(`fingerprint:${card.number}`).digest('base64url').slice(0, 16),
      funding: card.funding,
      generated_from: null,
      last4: card.number.slice(-4),
      networks: { available: [card.brand], preferred: null },
      three_d_secure_usage: { supported: true },
      wallet: null,
    },
    created: Math.floor(now.getTime() / 1000),
    customer: null,
    livemode: false,
    metadata: {},
    type: 'card',
  };
}

/** A method as kept: what the issuer will do is its secret and never shown with the method. */
export type StoredMethod = { method: PaymentMethod; issuer?: IssuerBehaviour };

/** Files written before 3-D Secure cards hold bare methods, or a decline beside the method. */
type SavedMethod = StoredMethod | PaymentMethod | { method: PaymentMethod; decline: Decline };

function upgraded(entry: SavedMethod): StoredMethod {
  if (!('method' in entry)) return { method: entry };
  if ('decline' in entry) return { method: entry.method, issuer: { setup: 'decline', decline: entry.decline } };
  return entry;
}

export class PaymentMethodStore {
  private readonly file: string;
  private readonly methods = new Map<string, StoredMethod>();

  constructor(dataDir: string, reset = false) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'payment-methods.json');
    if (reset) rmSync(this.file, { force: true });
    for (const entry of readJsonFile<SavedMethod[]>(this.file) ?? []) {
      const stored = upgraded(entry);
      this.methods.set(stored.method.id, stored);
    }
  }

  add(method: PaymentMethod, issuer?: IssuerBehaviour): void {
    this.methods.set(method.id, issuer ? { method, issuer } : { method });
    writeJsonFile(this.file, [...this.methods.values()]);
  }

  get(id: string): StoredMethod | undefined {
    return this.methods.get(id);
  }
}
