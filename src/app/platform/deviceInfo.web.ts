import Constants from 'expo-constants';
import type { AppVersion } from './deviceInfo';

// The web build has no native version: the version of the app settings, and the
// build number they give the native builds (1 when they give none, as Expo does).
export function getAppVersion(): AppVersion {
  const app = Constants.expoConfig;
  const build = app?.ios?.buildNumber ?? app?.android?.versionCode;
  return {
    versionName: app?.version ?? '',
    buildNumber: build === undefined ? '1' : String(build),
  };
}
