// A count per member over the last hour, for limits on reads that write nothing
// (a write's limit is counted in its own transaction instead).
const HOUR_MS = 3_600_000;

export type HourlyLimit = {
  /** Counts one for the member at `now`; false, counting nothing, when the last hour holds `limit` already. */
  take(memberId: number, now: number): boolean;
};

export function hourlyLimit(limit: number): HourlyLimit {
  // Times in order, oldest first; each member's list holds at most `limit`.
  const times = new Map<number, number[]>();
  return {
    take(memberId, now) {
      const list = times.get(memberId) ?? [];
      while (list.length > 0 && list[0] <= now - HOUR_MS) list.shift();
      if (list.length >= limit) return false;
      list.push(now);
      times.set(memberId, list);
      return true;
    },
  };
}
