// What a screen loads again: what it has not got, or got more than a minute ago, or
// everything when the member pulls to refresh. Without React, so it can be tested alone.

/** How long a loaded record counts as current. */
export const FRESH_FOR_MS = 60_000;

/** The ids among `ids` to load now, given when each was last loaded. */
export function staleIds(ids: readonly string[], loadedAt: ReadonlyMap<string, number>, now: number, refresh = false): string[] {
  if (refresh) return [...ids];
  return ids.filter((id) => {
    const at = loadedAt.get(id);
    return at === undefined || now - at >= FRESH_FOR_MS;
  });
}
