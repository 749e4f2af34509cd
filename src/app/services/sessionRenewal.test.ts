// The renewal gate on its own: a clock of the test's, answers the test settles.
import { RECENT_RENEWAL_MS, renewalGate } from './sessionRenewal';

type Session = { token: string; valid: boolean };

function setUp() {
  let time = 1_000_000;
  const asked: { resolve: (session: Session) => void; reject: (error: Error) => void }[] = [];
  const ask = () => new Promise<Session>((resolve, reject) => asked.push({ resolve, reject }));
  const gate = renewalGate<Session>({ usable: (session) => session.valid, now: () => time });
  return { gate, ask, asked, advance: (ms: number) => (time += ms) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session renewal gate', () => {
  it('shares one request among concurrent renewals, all of them getting its answer', async () => {
    const { gate, ask, asked } = setUp();
    const renewals = Array.from({ length: 8 }, () => gate.renew('refresh-1', ask));
    expect(renewals.map((renewal) => renewal.source)).toEqual(['asked', ...Array(7).fill('shared')]);
    expect(asked).toHaveLength(1);
    asked[0].resolve({ token: 'new', valid: true });
    await expect(Promise.all(renewals.map((renewal) => renewal.answer))).resolves.toEqual(Array(8).fill({ token: 'new', valid: true }));
  });

  it.each<[string, 'recent' | 'asked', number, boolean]>([
    ['just answered', 'recent', 1_000, true],
    ['answered a moment under a minute ago', 'recent', RECENT_RENEWAL_MS - 1, true],
    ['answered a minute ago', 'asked', RECENT_RENEWAL_MS, true],
    ['answered lately whose tokens have expired', 'asked', 1_000, false],
  ])('a renewal after one %s is %s', async (_case, source, later, valid) => {
    const { gate, ask, asked, advance } = setUp();
    const first = gate.renew('refresh-1', ask);
    asked[0].resolve({ token: 'first', valid });
    await first.answer;
    advance(later);
    const next = gate.renew('refresh-1', ask);
    expect(next.source).toBe(source);
    expect(asked).toHaveLength(source === 'asked' ? 2 : 1);
    if (source === 'recent') await expect(next.answer).resolves.toEqual({ token: 'first', valid });
  });

  it('asks again after a failed renewal, and each waiting caller gets the failure', async () => {
    const { gate, ask, asked } = setUp();
    const [first, joined] = [gate.renew('refresh-1', ask), gate.renew('refresh-1', ask)];
    asked[0].reject(new Error('offline'));
    await expect(first.answer).rejects.toThrow('offline');
    await expect(joined.answer).rejects.toThrow('offline');
    expect(gate.renew('refresh-1', ask).source).toBe('asked');
    expect(asked).toHaveLength(2);
  });

  it('asks at once for another refresh token (a new sign-in), and forgets the old one', async () => {
    const { gate, ask, asked } = setUp();
    const old = gate.renew('refresh-1', ask);
    expect(gate.renew('refresh-2', ask).source).toBe('asked');
    asked[0].resolve({ token: 'old', valid: true });
    await old.answer;
    await settled();
    // The late answer for the old token does not stand in for the new one's renewal.
    expect(gate.renew('refresh-2', ask).source).toBe('shared');
    expect(gate.renew('refresh-1', ask).source).toBe('asked');
  });
});
