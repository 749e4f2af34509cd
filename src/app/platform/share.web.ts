import * as Linking from 'expo-linking';
import type * as NativeTwin from './share';
import { CLIPBOARD_TARGET, wentToClipboard, type ShareOutcome } from './shareTypes';
import { log } from '../common/log';

export { CLIPBOARD_TARGET, wentToClipboard, type ShareOutcome };

function isAbort(error: unknown): boolean {
  // The browser's DOMException, which is not always an Error here.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers)
 * the text goes to the clipboard instead.
 */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return { action: 'shared' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissed' };
      throw error;
    }
  }
  // Fetched when first needed: most shares never reach the clipboard.
  const Clipboard = await import('expo-clipboard');
  if (!(await Clipboard.setStringAsync(message))) throw new Error('The browser refused to copy the link to the clipboard.');
  log.debug('Share: copied to the clipboard >> ', message);
  return { action: 'shared', activityType: CLIPBOARD_TARGET };
}

/** The address the page was opened with. */
export function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

// The compiler reads './share' as the phone file: this one offers the same.
({ CLIPBOARD_TARGET, wentToClipboard, shareMessage, getLaunchUrl }) satisfies typeof NativeTwin;
