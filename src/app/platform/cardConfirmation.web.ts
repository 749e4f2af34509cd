// The card holder's 3-D Secure confirmation on the issuer's page, in a popup window.
// The page sends the holder to the app's return address inside the popup, where the
// app, loading there, hands the address back to the window that opened it.
import * as WebBrowser from 'expo-web-browser';
import type { CardConfirmation } from './cardConfirmationTypes';
import type * as NativeTwin from './cardConfirmation';

export type { CardConfirmation } from './cardConfirmationTypes';

export async function openCardConfirmation(url: string, returnUrl: string): Promise<CardConfirmation> {
  try {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return result.type === 'success' ? 'returned' : 'closed';
  } catch (failure) {
    if ((failure as { code?: unknown }).code === 'ERR_WEB_BROWSER_BLOCKED') return 'blocked';
    throw failure;
  }
}

/**
 * In the popup, at the return address: hands it to the app window that opened the popup
 * (which then closes it) and answers true, so that no second app starts in the popup.
 */
export function handBackCardConfirmation(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}

// The compiler reads './cardConfirmation' as the phone file: this one offers the same.
({ openCardConfirmation, handBackCardConfirmation }) satisfies typeof NativeTwin;
