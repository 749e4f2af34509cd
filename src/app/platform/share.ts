import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import type { ShareOutcome } from './shareTypes';

export { CLIPBOARD_TARGET, wentToClipboard, type ShareOutcome } from './shareTypes';

/** Opens the system share sheet with the text as its only message. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  if (result.action === Share.sharedAction) {
    return result.activityType ? { action: 'shared', activityType: result.activityType } : { action: 'shared' };
  }
  return { action: 'dismissed' };
}

/** The address that launched the app (a deep link), or null. */
export function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}
