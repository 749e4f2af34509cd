export type Debounced<A extends unknown[]> = {
  /** Runs `run` once the calls have paused for the wait, with the last call's arguments. */
  call(...args: A): void;
  /** Drops a call still waiting. */
  cancel(): void;
};

/** Trailing edge only: a call within the wait restarts it, nothing runs at once. */
export function debounce<A extends unknown[]>(run: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    call(...args) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        run(...args);
      }, waitMs);
    },
    cancel,
  };
}
