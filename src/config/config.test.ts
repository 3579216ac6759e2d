import { CONFIG } from './config';

test('CONFIG carries the settings of app.config.ts', () => {
  expect(CONFIG.siteUrl).toBe('http://localhost:8787');
  expect(CONFIG.paymentMethods[2].accounts[3].value).toMatch(/^PK\d\d[A-Z]{4}\d{16}$/);
});
