import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type AppVersion = { versionName: string; buildNumber: string };

/** The installed app's version name and build number, as the store build carries them. */
export function getAppVersion(): AppVersion {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
