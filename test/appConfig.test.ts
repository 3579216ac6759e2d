import type { ConfigContext } from 'expo/config';

import appConfig, {
  checkReleaseSettings,
  checkSiteUrl,
  DEFAULT_STORE_SETTINGS,
  isReleaseBuild,
  readStoreSettings,
  versionCode,
} from '../app.config';

const context: ConfigContext = {
  config: {},
  projectRoot: '.',
  staticConfigPath: null,
  packageJsonPath: null,
};

describe('the website address', () => {
  test.each([
    ['https://shop.example.pk', 'https://shop.example.pk'],
    ['https://shop.example.pk/', 'https://shop.example.pk'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:43001', 'http://127.0.0.1:43001'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('%s is used as %s', (value, used) => {
    expect(checkSiteUrl(value)).toBe(used);
  });

  test.each([
    ['http://shop.example.pk', /must use https/],
    ['http://192.168.1.20:8787', /must use https/],
    ['ftp://shop.example.pk', /must use https/],
    ['shop.example.pk', /is not a web address/],
    ['https://shop.example.pk/store', /without a path/],
    ['https://shop.example.pk/?a=1', /without a path/],
  ])('%s is refused', (value, message) => {
    expect(() => checkSiteUrl(value)).toThrow(message);
  });
});

describe("a sample store on the developer's network", () => {
  const lan = (url: string, host?: string) => () =>
    readStoreSettings({ STORE_SITE_URL: url, STORE_DEV_LAN_HOST: host }).siteUrl;

  test.each([
    ['http://192.168.1.20:8787', '192.168.1.20'],
    ['http://10.0.0.5:8787', '10.0.0.5'],
    ['http://172.20.3.4:8787', ' 172.20.3.4 '],
  ])('%s is reached over plain http when STORE_DEV_LAN_HOST is %j', (url, host) => {
    expect(lan(url, host)()).toBe(url);
  });

  test.each([
    ['http://192.168.1.20:8787', undefined, /must use https/],
    ['http://192.168.1.21:8787', '192.168.1.20', /must use https/],
    ['http://shop.example.pk', '192.168.1.20', /must use https/],
    ['http://8.8.8.8:8787', '8.8.8.8', /STORE_DEV_LAN_HOST "8.8.8.8" must be .* private network/],
    ['http://172.32.0.1:8787', '172.32.0.1', /private network/],
    ['http://192.168.1.300', '192.168.1.300', /private network/],
    ['http://shop.local:8787', 'shop.local', /private network/],
  ])('%s with STORE_DEV_LAN_HOST %j is refused', (url, host, message) => {
    expect(lan(url, host)).toThrow(message);
  });
});

describe('store settings', () => {
  test('environment variables override the sample values', () => {
    const settings = readStoreSettings({
      STORE_SITE_URL: 'https://zelvomira.pk',
      STORE_WHATSAPP_NUMBER: '923211234567',
      STORE_EMAIL_DOMAIN: 'app.zelvomira.pk',
      STORE_IBAN: ' PK36MEZN0001234567890123 ',
    });
    expect(settings).toEqual({
      ...DEFAULT_STORE_SETTINGS,
      siteUrl: 'https://zelvomira.pk',
      whatsappNumber: '923211234567',
      fallbackEmailDomain: 'app.zelvomira.pk',
      iban: 'PK36MEZN0001234567890123',
    });
  });

  test('a WhatsApp number not in the 92 form is refused', () => {
    expect(() => readStoreSettings({ STORE_WHATSAPP_NUMBER: '03001234567' })).toThrow(
      /STORE_WHATSAPP_NUMBER/,
    );
  });

  test('the push project id goes to extra.eas only when it is set', () => {
    const saved = process.env.EXPO_PUSH_PROJECT_ID;
    try {
      delete process.env.EXPO_PUSH_PROJECT_ID;
      expect(appConfig(context).extra).not.toHaveProperty('eas');
      process.env.EXPO_PUSH_PROJECT_ID = 'a1b2c3';
      expect(appConfig(context).extra?.eas).toEqual({ projectId: 'a1b2c3' });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUSH_PROJECT_ID;
      else process.env.EXPO_PUSH_PROJECT_ID = saved;
    }
  });
});

// Every setting a real store would give, as the build service's environment holds them.
const RELEASE_ENV = {
  STORE_SITE_URL: 'https://zelvomira.pk',
  STORE_WHATSAPP_NUMBER: '923211234567',
  STORE_EMAIL_DOMAIN: 'app.zelvomira.pk',
  STORE_WALLET_ACCOUNT: '0321-1234567 (ZELVO MIRA)',
  STORE_BANK_NAME: 'MEEZAN BANK',
  STORE_ACCOUNT_TITLE: 'ZELVO MIRA',
  STORE_ACCOUNT_NUMBER: '02100104567890',
  STORE_IBAN: 'PK36MEZN0002100104567890',
  EXPO_PUSH_PROJECT_ID: 'a1b2c3',
  GOOGLE_SERVICES_JSON: '/builds/secrets/google-services.json',
};

function releaseCheck(env: Record<string, string | undefined>) {
  return () => checkReleaseSettings(readStoreSettings(env), env);
}

describe('a release build', () => {
  test.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ STORE_RELEASE_BUILD: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ STORE_RELEASE_BUILD: '0' }, false],
    [{}, false],
  ])('%j is a release build: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  test("takes the store's own settings", () => {
    expect(releaseCheck(RELEASE_ENV)).not.toThrow();
  });

  test.each([
    ['STORE_SITE_URL', 'http://localhost:8787', /STORE_SITE_URL must be the store's https address/],
    ['STORE_SITE_URL', 'http://10.0.2.2:8787', /STORE_SITE_URL must be the store's https address/],
    ['STORE_WHATSAPP_NUMBER', undefined, /STORE_WHATSAPP_NUMBER is still the sample value/],
    ['STORE_EMAIL_DOMAIN', undefined, /STORE_EMAIL_DOMAIN is still the sample value/],
    ['STORE_WALLET_ACCOUNT', '', /STORE_WALLET_ACCOUNT is still the sample value/],
    ['STORE_BANK_NAME', undefined, /STORE_BANK_NAME is still the sample value/],
    ['STORE_ACCOUNT_TITLE', undefined, /STORE_ACCOUNT_TITLE is still the sample value/],
    ['STORE_ACCOUNT_NUMBER', DEFAULT_STORE_SETTINGS.accountNumber, /STORE_ACCOUNT_NUMBER is still/],
    ['STORE_IBAN', ` ${DEFAULT_STORE_SETTINGS.iban} `, /STORE_IBAN is still the sample value/],
    ['EXPO_PUSH_PROJECT_ID', undefined, /EXPO_PUSH_PROJECT_ID is not set/],
    ['GOOGLE_SERVICES_JSON', ' ', /GOOGLE_SERVICES_JSON is not set/],
    ['STORE_TEST_TIME_LIMIT_MS', '4000', /STORE_TEST_TIME_LIMIT_MS is for the browser tests/],
    ['STORE_DEV_LAN_HOST', '192.168.1.20', /STORE_DEV_LAN_HOST is for development builds/],
  ])('is refused with %s set to %j', (name, value, message) => {
    expect(releaseCheck({ ...RELEASE_ENV, [name]: value })).toThrow(message);
  });

  test('the production profile stops at the first sample setting, a development build does not', () => {
    const saved = { ...process.env };
    try {
      for (const name of Object.keys(RELEASE_ENV)) delete process.env[name];
      expect(() => appConfig(context)).not.toThrow();
      process.env.EAS_BUILD_PROFILE = 'production';
      expect(() => appConfig(context)).toThrow(/STORE_SITE_URL/);
      Object.assign(process.env, RELEASE_ENV);
      expect(appConfig(context).android?.googleServicesFile).toBe(RELEASE_ENV.GOOGLE_SERVICES_JSON);
    } finally {
      process.env = saved;
    }
  });
});

describe('the version code', () => {
  test.each([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.0', 10200],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['12.3.4', 120304],
  ])('of %s is %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  test.each(['1.0', '1.100.0', '1.0.0-beta', 'v1.0.0'])('of %s is refused', (version) => {
    expect(() => versionCode(version)).toThrow(/major\.minor\.patch/);
  });
});
