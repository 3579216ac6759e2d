import type { ConfigContext } from 'expo/config';

import appConfig, { checkSiteUrl, DEFAULT_STORE_SETTINGS, readStoreSettings } from '../app.config';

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
