// One renewal of the identity session at a time. Many parts of the app ask for
// fresh tokens at once (every run of the automatic sign-in, a 401 being healed, the
// client itself when the stored tokens have expired); they share one request, and
// one that succeeded less than a minute ago stands in for a new one while its
// tokens are still valid. Callers go on with the session they already have, so a
// shared or recent answer changes no caller's result.

/** How a renewal was had: a request of its own, the one on its way, or one answered lately. */
export type RenewalSource = 'asked' | 'shared' | 'recent';

export type Renewal<Session> = { source: RenewalSource; answer: Promise<Session> };

export type RenewalGate<Session> = {
  /** Renews the session of `refreshToken`, calling `ask` only when no request or recent answer can serve. */
  renew(refreshToken: string, ask: () => Promise<Session>): Renewal<Session>;
};

export const RECENT_RENEWAL_MS = 60_000;

export function renewalGate<Session>(options: {
  /** Whether an answered session can still be handed out (its tokens have not expired). */
  usable: (session: Session) => boolean;
  now?: () => number;
  recentMs?: number;
}): RenewalGate<Session> {
  const now = options.now ?? (() => Date.now());
  const recentMs = options.recentMs ?? RECENT_RENEWAL_MS;
  // Only the refresh token of the latest renewal: a new sign-in brings a new one.
  let latest: { refreshToken: string; pending?: Promise<Session>; answered?: { at: number; session: Session } } | undefined;

  return {
    renew(refreshToken, ask) {
      if (latest?.refreshToken === refreshToken) {
        if (latest.pending) return { source: 'shared', answer: latest.pending };
        const answered = latest.answered;
        if (answered && now() - answered.at < recentMs && options.usable(answered.session)) {
          return { source: 'recent', answer: Promise.resolve(answered.session) };
        }
      }
      const pending = ask();
      const record: NonNullable<typeof latest> = { refreshToken, pending };
      latest = record;
      pending.then(
        (session) => {
          if (latest === record) latest = { refreshToken, answered: { at: now(), session } };
        },
        () => {
          // A failed renewal is not remembered: the next caller asks again.
          if (latest === record) latest = undefined;
        },
      );
      return { source: 'asked', answer: pending };
    },
  };
}
