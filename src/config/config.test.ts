/* eslint-disable @typescript-eslint/no-require-imports */
import { SETTING_ENV } from '../../app.config';
import type { StoreConfig } from './config';

// CONFIG as a build made with these environment variables, and no other store settings, has it.
function configWith(env: Record<string, string>): StoreConfig {
  const names = [...Object.values(SETTING_ENV), ...Object.keys(env)];
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  names.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    let config: StoreConfig | undefined;
    jest.isolateModules(() => {
      config = require('./config').CONFIG;
    });
    return config!;
  } finally {
    for (const name of names) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

test('the environment overrides the sample settings, and each lands in its place', () => {
  const config = configWith({
    STORE_SITE_URL: 'https://shop.example.pk/',
    STORE_WHATSAPP_NUMBER: '923217654321',
    STORE_EMAIL_DOMAIN: 'orders.shop.example.pk',
    STORE_WALLET_ACCOUNT: '0321-7654321 (AYESHA KHAN)',
    STORE_ACCOUNT_NUMBER: '99887766554433',
  });
  expect(config.siteUrl).toBe('https://shop.example.pk');
  expect(config.whatsappNumber).toBe('923217654321');
  expect(config.fallbackEmailDomain).toBe('orders.shop.example.pk');
  const accounts = Object.fromEntries(
    config.paymentMethods.map((method) => [method.key, method.accounts.map((a) => a.value)]),
  );
  expect(accounts).toEqual({
    cod: [],
    jazzcash: ['0321-7654321 (AYESHA KHAN)', '0321-7654321 (AYESHA KHAN)'],
    bank: [
      'SAMPLE BANK LIMITED',
      'SAMPLE ACCOUNT HOLDER',
      '99887766554433',
      'PK36SMPL0001234567890123',
    ],
  });
});

test.each([
  ['a website that is not https', { STORE_SITE_URL: 'http://shop.example.pk' }, /must use https/],
  ['a website with a path', { STORE_SITE_URL: 'https://shop.example.pk/shop' }, /without a path/],
  ['a WhatsApp number in local form', { STORE_WHATSAPP_NUMBER: '03001234567' }, /92 followed/],
  ['a WhatsApp number with a plus', { STORE_WHATSAPP_NUMBER: '+923001234567' }, /92 followed/],
])('%s is refused when the config is read', (_, env, message) => {
  expect(() => configWith(env)).toThrow(message);
});
