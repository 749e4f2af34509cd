import Constants from 'expo-constants';
import type * as NativeTwin from './deviceInfo';

// The web build has no native version: the version of the app settings, and the
// build number they give the native builds (1 when they give none, as Expo does).
export function getAppVersion(): NativeTwin.AppVersion {
  const app = Constants.expoConfig;
  const build = app?.ios?.buildNumber ?? app?.android?.versionCode;
  return {
    versionName: app?.version ?? '',
    buildNumber: build === undefined ? '1' : String(build),
  };
}

// The compiler reads './deviceInfo' as the phone file: this one offers the same.
({ getAppVersion }) satisfies typeof NativeTwin;
