// First: platform globals that later modules expect at load time.
import '../platform/globals';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { initCrashReporting } from '../platform/crashReporting';
import { AppContainer } from './AppContainer';

export const APP_NAME = 'lorvane';

/** Start-up: crash reporting, then the root component under the app's name (and expo's for the web). */
export function registerApp(): void {
  initCrashReporting();
  AppRegistry.registerComponent(APP_NAME, () => AppContainer);
  registerRootComponent(AppContainer);
}
