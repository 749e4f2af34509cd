// Debian's Chromium (or CHROMIUM_PATH): the walks never download a browser.
import { execFileSync } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('Chromium not found on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

/** A fixed position in central Amsterdam. */
export const AMSTERDAM = { latitude: 52.3676, longitude: 4.9041 };

/**
 * The browser a member of the walks uses: a phone-sized window, the position granted in
 * Amsterdam and Amsterdam time, where the sandbox's meetings are.
 */
export const MEMBER_BROWSER = {
  viewport: { width: 390, height: 844 },
  geolocation: AMSTERDAM,
  permissions: ['geolocation'],
  timezoneId: 'Europe/Amsterdam',
};
