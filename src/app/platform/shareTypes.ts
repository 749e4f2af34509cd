/** What the share sheet reports back; the outcome is only logged. */
export type ShareOutcome =
  | { action: 'shared'; activityType?: string }
  | { action: 'dismissed' };

/** The `activityType` of a share that went to the clipboard (browsers without a share sheet). */
export const CLIPBOARD_TARGET = 'clipboard';

/** Only a copy needs a word from the app: a share sheet shows what it did itself. */
export function wentToClipboard(outcome: ShareOutcome): boolean {
  return outcome.action === 'shared' && outcome.activityType === CLIPBOARD_TARGET;
}
