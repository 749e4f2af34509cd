// What a store reviewer sees of the native apps: the configuration Expo resolves for
// prebuild (plugins applied), read offline exactly as `expo prebuild` would write it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { constants } from './common/constants';
import { colors } from './common/theme';

const ROOT = resolve(__dirname, '..', '..');

type XmlNode = { $?: Record<string, string>; _?: string };
type ManifestPermission = { $: { 'android:name': string; 'tools:node'?: string } };
type Introspected = {
  icon?: string;
  primaryColor?: string;
  userInterfaceStyle?: string;
  android?: { adaptiveIcon?: Record<string, string> };
  plugins?: (string | [string, Record<string, unknown>])[];
  _internal: {
    autolinkedModules: string[];
    modResults: {
      ios: { infoPlist: Record<string, unknown>; splashScreenStoryboard: unknown };
      android: {
        manifest: { manifest: { 'uses-permission': ManifestPermission[] } };
        strings: { resources: { string: XmlNode[] } };
        colors: { resources: { color: XmlNode[] } };
        styles: { resources: { style: (XmlNode & { item: XmlNode[] })[] } };
      };
    };
  };
};

let config: Introspected;

beforeAll(() => {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  config = JSON.parse(output) as Introspected;
}, 60000);

const PURPOSES = {
  NSLocationWhenInUseUsageDescription:
    'Lorvane uses your location while you use the app to find group meetings at cafés near you.',
  NSCameraUsageDescription:
    'Lorvane uses the camera when you take your profile picture, so the members you meet can recognise you.',
  NSPhotoLibraryUsageDescription:
    'Lorvane opens your photos when you choose your profile picture, so the members you meet can recognise you.',
};

const REQUESTED_ON_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// Neither system takes a purpose text for notifications: the app says this itself, at the first join, before the system asks.
const REMINDER_PURPOSE =
  'Lorvane can remind you of the meetings you join: at six the evening before, or two hours ahead when a meeting is sooner. Only this phone shows it; we send nothing else.';

// Install-time permissions that native libraries declare and that the app keeps on purpose.
const KEPT_FROM_LIBRARIES: Record<string, string> = {
  'android.permission.ACCESS_NETWORK_STATE': 'the crash reporter waits for a connection before sending',
};

function permissionsOf(config: Introspected) {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
  const named = (removed: boolean) =>
    entries.filter((entry) => (entry.$['tools:node'] === 'remove') === removed).map((entry) => entry.$['android:name']).sort();
  return { requested: named(false), removed: named(true) };
}

/** Every permission the native libraries (ours and the Expo modules linked with them) declare in their manifests. */
function libraryPermissions(config: Introspected): string[] {
  const found = new Set<string>();
  const packages: Record<string, string> = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies;
  for (const name of new Set([...Object.keys(packages), ...config._internal.autolinkedModules])) {
    const manifest = join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const match of readFileSync(manifest, 'utf8').matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)) found.add(match[1]);
  }
  return [...found].sort();
}

function resource(nodes: XmlNode[], name: string): string | undefined {
  return nodes.find((node) => node.$?.name === name)?._;
}

function pluginOptions(config: Introspected, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('permissions', () => {
  it('asks iOS for exactly location while in use, the camera and the photos, in our own words', () => {
    const infoPlist = config._internal.modResults.ios.infoPlist;
    const purposes = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => /UsageDescription$/.test(key)));
    expect(purposes).toEqual(PURPOSES);
    for (const text of Object.values(purposes)) expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
    expect(infoPlist.UIBackgroundModes).toBeUndefined();
  });

  it('reminds of meetings with notifications scheduled on the phone, no push in the background, asked for in our own words', () => {
    expect(config._internal.autolinkedModules).toContain('expo-notifications');
    expect(pluginOptions(config, 'expo-notifications')).toEqual({ enableBackgroundRemoteNotifications: false });
    expect(constants.REMINDER_PERMISSION_MESSAGE).toBe(REMINDER_PURPOSE);
    expect(constants.REMINDER_PERMISSION_TITLE).not.toMatch(/^Allow /);
  });

  it('requests exactly location, the camera, the network and notifications (kept across restarts) on Android', () => {
    expect(permissionsOf(config).requested).toEqual(REQUESTED_ON_ANDROID);
  });

  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.VIBRATE',
  ])('removes %s, whoever declares it', (permission) => {
    const { requested, removed } = permissionsOf(config);
    expect(removed).toContain(permission);
    expect(requested).not.toContain(permission);
  });

  it('leaves no permission of a native library unaccounted for', () => {
    const { requested, removed } = permissionsOf(config);
    const unaccounted = libraryPermissions(config).filter(
      (permission) => !requested.includes(permission) && !removed.includes(permission) && !(permission in KEPT_FROM_LIBRARIES),
    );
    expect(unaccounted).toEqual([]);
  });
});

const ASSET_HASHES: Record<string, string> = {
  'assets/icon.png': '2da30c58cd1b9b1eee37d157ead3b3d0c153aa251e3ef1083b2bcce28df0e4b3',
  'assets/adaptive-icon-foreground.png': '551b7691dac194e69a267fae14e4a140f8c83ec3633cb84570a7ffc4b3aa3ab8',
  'assets/adaptive-icon-background.png': 'c3815375f93079289abaf6598a13771f11776539ed0ea5e6152fabe564afdab2',
  'assets/splash-icon.png': '56b0af47a1fa3bd08be9b0832bef5abb925effcd1f8960522b0fe3e221126344',
};

/** Width, height and PNG colour type (2 RGB, 6 RGBA) from the header chunk. */
function pngHeader(path: string) {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

function assetPath(configured: string | undefined): string {
  expect(configured).toBeDefined();
  return (configured as string).replace(/^\.\//, '');
}

describe('icon and splash', () => {
  it('uses our drawings, unchanged since the script drew them', () => {
    const splash = pluginOptions(config, 'expo-splash-screen');
    const configured = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.backgroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      splash?.image as string | undefined,
    ].map(assetPath);
    expect(configured).toEqual([
      'assets/icon.png',
      'assets/adaptive-icon-foreground.png',
      'assets/adaptive-icon-background.png',
      'assets/adaptive-icon-foreground.png',
      'assets/splash-icon.png',
    ]);
    for (const path of new Set(configured)) {
      const hash = createHash('sha256').update(readFileSync(join(ROOT, path))).digest('hex');
      expect([path, hash]).toEqual([path, ASSET_HASHES[path]]);
    }
  });

  it.each([
    ['assets/icon.png', 2],
    ['assets/adaptive-icon-background.png', 2],
    ['assets/adaptive-icon-foreground.png', 6],
    ['assets/splash-icon.png', 6],
  ])('%s is 1024 px square, colour type %d (the store icon has no alpha)', (path, colourType) => {
    expect(pngHeader(path)).toEqual({ width: 1024, height: 1024, colourType });
  });

  it('draws the splash and the icon layers in the app colours on both platforms', () => {
    const android = config._internal.modResults.android;
    expect(resource(android.colors.resources.color, 'splashscreen_background')).toBe(colors.surface);
    expect(resource(android.colors.resources.color, 'iconBackground')).toBe(colors.accent);
    expect(config.primaryColor).toBe(colors.accent);
    const splashTheme = android.styles.resources.style.find((style) => style.$?.name === 'Theme.App.SplashScreen');
    expect(resource(splashTheme?.item ?? [], 'windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');
    expect(JSON.stringify(config._internal.modResults.ios.splashScreenStoryboard)).toContain('"image":"SplashScreenLogo"');
  });
});

describe('interface style', () => {
  it('holds the light style on iOS and, through expo-system-ui, on Android', () => {
    expect(config.userInterfaceStyle).toBe('light');
    expect(config._internal.modResults.ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
    expect(resource(config._internal.modResults.android.strings.resources.string, 'expo_system_ui_user_interface_style')).toBe('light');
  });
});
