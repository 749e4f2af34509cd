// The card holder's 3-D Secure confirmation on the issuer's page, in the system's
// authentication browser, which hands the app's return address back when the page
// sends the holder there.
import * as WebBrowser from 'expo-web-browser';
import type { CardConfirmation } from './cardConfirmationTypes';

export type { CardConfirmation } from './cardConfirmationTypes';

export async function openCardConfirmation(url: string, returnUrl: string): Promise<CardConfirmation> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? 'returned' : 'closed';
}

/** Phones get the return address back from the system browser: the app itself has nothing to hand back. */
export function handBackCardConfirmation(): boolean {
  return false;
}
