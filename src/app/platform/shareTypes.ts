/** What the share sheet reports back; the outcome is only logged. */
export type ShareOutcome =
  | { action: 'shared'; activityType?: string }
  | { action: 'dismissed' };
