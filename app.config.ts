import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { StoreSettings } from './src/config/storeSettings';

// The palettes' `primary` and `splashBackground` (Expo reads this file alone, without the app's
// modules): the native splash and window take the colours of the app's own splash.
const BRAND = '#DC0494';
const SPLASH_LIGHT = '#FFFFFF';
const SPLASH_DARK = '#0B0B0D';

// The store's settings are fixed when the app is built. The defaults are sample values (the
// local sample store, made-up accounts); a real build sets every one through the environment.
export const DEFAULT_STORE_SETTINGS: StoreSettings = {
  siteUrl: 'http://localhost:8787',
  whatsappNumber: '923001234567',
  fallbackEmailDomain: 'app.example.com',
  walletAccount: '0300-1234567 (SAMPLE ACCOUNT HOLDER)',
  bankName: 'SAMPLE BANK LIMITED',
  accountTitle: 'SAMPLE ACCOUNT HOLDER',
  accountNumber: '01234567890123',
  iban: 'PK36SMPL0001234567890123',
};

export const SETTING_ENV: Record<keyof StoreSettings, string> = {
  siteUrl: 'STORE_SITE_URL',
  whatsappNumber: 'STORE_WHATSAPP_NUMBER',
  fallbackEmailDomain: 'STORE_EMAIL_DOMAIN',
  walletAccount: 'STORE_WALLET_ACCOUNT',
  bankName: 'STORE_BANK_NAME',
  accountTitle: 'STORE_ACCOUNT_TITLE',
  accountNumber: 'STORE_ACCOUNT_NUMBER',
  iban: 'STORE_IBAN',
};

export const PUSH_PROJECT_ENV = 'EXPO_PUSH_PROJECT_ID';

/** The path of the store's `google-services.json` (Firebase), which Android's push tokens need.
 * On the build service it is a file variable; it is never kept in the repository. */
export const GOOGLE_SERVICES_ENV = 'GOOGLE_SERVICES_JSON';

/** "1" for a build that goes to the Play Store; the build service's production profile is one
 * too. Such a build refuses the sample settings. */
export const RELEASE_ENV = 'STORE_RELEASE_BUILD';

/** Set only by the browser tests' build: the store's time limits shortened to this many ms, so
 * that a stalled answer runs out in seconds. Never set for a real build. */
export const TEST_TIME_LIMIT_ENV = 'STORE_TEST_TIME_LIMIT_MS';

function testTimeLimit(value: string | undefined): number | undefined {
  if (!value?.trim()) return undefined;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 100)
    throw new Error(`${TEST_TIME_LIMIT_ENV} "${value}" must be a whole number of ms, 100 or more.`);
  return ms;
}

// Plain http only for this machine and the Android emulator's name for it.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/** This machine's address on a private network, which a development build may reach over plain
 * http too, so that a phone on that network reaches the sample store running here. Never in a
 * release build. */
export const DEV_LAN_HOST_ENV = 'STORE_DEV_LAN_HOST';

function devLanHost(value: string | undefined): string | undefined {
  const host = value?.trim();
  if (!host) return undefined;
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  const [a, b] = octets ?? [];
  const isPrivate =
    !!octets &&
    octets.every((n) => n <= 255) &&
    (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168));
  if (!isPrivate) {
    throw new Error(
      `${DEV_LAN_HOST_ENV} "${host}" must be this machine's address on a private network: 10.x.x.x, 172.16.x.x to 172.31.x.x or 192.168.x.x.`,
    );
  }
  return host;
}

/** The site address as the app uses it: scheme and host, without a trailing slash. Plain http
 * is taken for the loopback names, and for `lanHost` when a development build names one. */
export function checkSiteUrl(value: string, lanHost?: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`STORE_SITE_URL "${value}" is not a web address, e.g. https://shop.example.pk`);
  }
  const plainHttpHost = LOOPBACK_HOSTS.has(url.hostname) || url.hostname === lanHost;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainHttpHost)) {
    throw new Error(
      `STORE_SITE_URL "${value}" must use https; plain http is allowed only for localhost, 127.0.0.1 and 10.0.2.2, and in a development build for the address in ${DEV_LAN_HOST_ENV}.`,
    );
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`STORE_SITE_URL "${value}" must be the site's address alone, without a path.`);
  }
  return url.origin;
}

export function readStoreSettings(env: Record<string, string | undefined>): StoreSettings {
  const settings = { ...DEFAULT_STORE_SETTINGS };
  for (const name of Object.keys(SETTING_ENV) as (keyof StoreSettings)[]) {
    const value = env[SETTING_ENV[name]]?.trim();
    if (value) settings[name] = value;
  }
  settings.siteUrl = checkSiteUrl(settings.siteUrl, devLanHost(env[DEV_LAN_HOST_ENV]));
  if (!/^92\d{10}$/.test(settings.whatsappNumber)) {
    throw new Error(
      `STORE_WHATSAPP_NUMBER "${settings.whatsappNumber}" must be 92 followed by the ten-digit number.`,
    );
  }
  return settings;
}

export function isReleaseBuild(env: Record<string, string | undefined>): boolean {
  // EAS sets the profile's name on its build machines, where the config is read with the
  // profile's whole environment.
  return env[RELEASE_ENV] === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/** Stops a build for the Play Store that would ship a sample setting or no push. */
export function checkReleaseSettings(
  settings: StoreSettings,
  env: Record<string, string | undefined>,
): void {
  if (env[DEV_LAN_HOST_ENV]?.trim()) {
    throw new Error(`${DEV_LAN_HOST_ENV} is for development builds, never a release build.`);
  }
  if (!settings.siteUrl.startsWith('https:')) {
    throw new Error(
      `${SETTING_ENV.siteUrl} must be the store's https address for a release build.`,
    );
  }
  for (const name of Object.keys(SETTING_ENV) as (keyof StoreSettings)[]) {
    if (settings[name] === DEFAULT_STORE_SETTINGS[name]) {
      throw new Error(
        `${SETTING_ENV[name]} is still the sample value "${settings[name]}": set the store's own for a release build.`,
      );
    }
  }
  for (const name of [PUSH_PROJECT_ENV, GOOGLE_SERVICES_ENV]) {
    if (!env[name]?.trim()) {
      throw new Error(`${name} is not set: a release build without it gets no push notifications.`);
    }
  }
  if (env[TEST_TIME_LIMIT_ENV]?.trim()) {
    throw new Error(
      `${TEST_TIME_LIMIT_ENV} is for the browser tests' build, never a release build.`,
    );
  }
}

/** "1.2.3" as 10203: each release's version code above the one before, as the Play Store
 * requires, for builds that do not take theirs from the build service. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!match)
    throw new Error(
      `The version "${version}" must be major.minor.patch, minor and patch below 100.`,
    );
  const [major, minor, patch] = match.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

const VERSION = '1.0.0';

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const store = readStoreSettings(env);
  if (isReleaseBuild(env)) checkReleaseSettings(store, env);
  const projectId = env[PUSH_PROJECT_ENV]?.trim();
  const googleServicesFile = env[GOOGLE_SERVICES_ENV]?.trim();
  const timeLimitMs = testTimeLimit(env[TEST_TIME_LIMIT_ENV]);
  return {
    ...config,
    name: 'Zelvo Mira',
    slug: 'zelvo-mira',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    primaryColor: BRAND,
    backgroundColor: SPLASH_LIGHT,
    android: {
      package: 'pk.zelvomira.app',
      versionCode: versionCode(VERSION),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: '#FFFFFF',
      },
      // The internet (the template asks for it) and these two for notifications; what the
      // template and the libraries add besides (files, drawing over other apps, starting at
      // boot) the app never uses.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro' },
    plugins: [
      [
        'expo-splash-screen',
        {
          // The app's splash draws the same logo 150 wide on the same colours, so the hand-over
          // from this one changes nothing but the layout around the logo.
          backgroundColor: SPLASH_LIGHT,
          image: './assets/logo.png',
          imageWidth: 150,
          dark: { backgroundColor: SPLASH_DARK, image: './assets/logo-white.png' },
        },
      ],
      'expo-system-ui',
      ['./plugins/withNightWindowBackground', SPLASH_DARK],
      ['expo-notifications', { color: BRAND, icon: './assets/notification-icon.png' }],
    ],
    extra: {
      store,
      ...(projectId ? { eas: { projectId } } : {}),
      ...(timeLimitMs ? { testTimeLimitMs: timeLimitMs } : {}),
    },
  };
};
