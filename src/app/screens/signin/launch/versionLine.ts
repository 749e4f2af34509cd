import type { AppVersion } from '../../../platform/deviceInfo';

/** "v1.0.0 build 1": the version name and build number, joined without further separators. */
export function versionLine({ versionName, buildNumber }: AppVersion): string {
  return `v${versionName} build ${buildNumber}`;
}
