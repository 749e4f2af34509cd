// First: platform globals that later modules expect at load time.
import '../platform/globals';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { handBackCardConfirmation } from '../platform/cardConfirmation';
import { initCrashReporting } from '../platform/crashReporting';
import { loadAuthStorage } from '../services/AuthService';
import { AppContainer } from './AppContainer';
import { preloadLaterRootStacks } from './rootStacks';

export const APP_NAME = 'lorvane';

/**
 * Start-up: crash reporting (first on phones, where it catches start-up crashes;
 * after the first screen in the browser), the stored session's read, then the root
 * component under the app's name (and expo's for the web).
 */
export function registerApp(): void {
  // The card confirmation's popup, back at the app's return address: its opener takes over.
  if (handBackCardConfirmation()) return;
  void initCrashReporting();
  // The stored session is read while the first frames are drawn, so the launch
  // screen's first check does not wait for that read to begin.
  void loadAuthStorage();
  AppRegistry.registerComponent(APP_NAME, () => AppContainer);
  registerRootComponent(AppContainer);
  void preloadLaterRootStacks();
}
