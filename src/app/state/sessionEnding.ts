// While the member's own action ends the session (a deletion, a log out), a request
// that meets a 401 on the way must not decide where the member goes: the action does.

let ending = 0;
let begun = 0;

/** Runs `end` with the session marked as being ended on purpose. */
export async function endingSession<T>(end: () => Promise<T>): Promise<T> {
  ending += 1;
  begun += 1;
  try {
    return await end();
  } finally {
    ending -= 1;
  }
}

/** Whether a deletion or log out is under way. */
export function isEndingSession(): boolean {
  return ending > 0;
}

/**
 * Starts watching: the check it returns tells whether a deletion or log out was under
 * way at any time since, so a 401 judged slowly still leaves the way out to it.
 */
export function watchSessionEnding(): () => boolean {
  const endingThen = ending > 0;
  const begunThen = begun;
  return () => endingThen || ending > 0 || begun !== begunThen;
}
