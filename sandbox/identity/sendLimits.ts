// How many codes the pool sends per phone number and per client address within an
// hour: each is a paid text message. Counted in memory (also for numbers without an
// account, whose sends are only simulated), and bounded.
import { fail, messages } from './protocol';

const WINDOW_MS = 60 * 60 * 1000;
/** Keys remembered at most; past it the oldest are forgotten. */
const KEY_LIMIT = 50_000;

export type SendLimits = { perNumber: number; perAddress: number };

export type SendCounter = {
  /** Counts one send to `number` (when a phone number) from `address`, or refuses it. */
  take(address: string, number: string | undefined, now: number): void;
};

export function createSendCounter(limits: SendLimits): SendCounter {
  const sends = new Map<string, number[]>();
  const recent = (key: string, now: number) => (sends.get(key) ?? []).filter((at) => at > now - WINDOW_MS);
  const record = (key: string, times: number[]) => {
    sends.delete(key);
    sends.set(key, times);
    if (sends.size > KEY_LIMIT) sends.delete(sends.keys().next().value as string);
  };
  return {
    take(address, number, now) {
      const keys: [string, number][] = [[`address:${address}`, limits.perAddress]];
      if (number !== undefined) keys.push([`number:${number}`, limits.perNumber]);
      const counted = keys.map(([key, limit]) => ({ key, limit, times: recent(key, now) }));
      if (counted.some(({ times, limit }) => times.length >= limit)) throw fail('LimitExceededException', messages.attemptLimitExceeded);
      for (const { key, times } of counted) record(key, [...times, now]);
    },
  };
}
