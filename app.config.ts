import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { StoreSettings } from './src/config/storeSettings';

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

/** The site address as the app uses it: scheme and host, without a trailing slash. */
export function checkSiteUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`STORE_SITE_URL "${value}" is not a web address, e.g. https://shop.example.pk`);
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(
      `STORE_SITE_URL "${value}" must use https; plain http is allowed only for localhost, 127.0.0.1 and 10.0.2.2.`,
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
  settings.siteUrl = checkSiteUrl(settings.siteUrl);
  if (!/^92\d{10}$/.test(settings.whatsappNumber)) {
    throw new Error(
      `STORE_WHATSAPP_NUMBER "${settings.whatsappNumber}" must be 92 followed by the ten-digit number.`,
    );
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = process.env[PUSH_PROJECT_ENV]?.trim();
  const timeLimitMs = testTimeLimit(process.env[TEST_TIME_LIMIT_ENV]);
  return {
    ...config,
    name: 'Zelvo Mira',
    slug: 'zelvo-mira',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    android: {
      package: 'pk.zelvomira.app',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
    },
    web: { bundler: 'metro' },
    plugins: [['expo-notifications', { color: '#DC0494', icon: './assets/notification-icon.png' }]],
    extra: {
      store: readStoreSettings(process.env),
      ...(projectId ? { eas: { projectId } } : {}),
      ...(timeLimitMs ? { testTimeLimitMs: timeLimitMs } : {}),
    },
  };
};
