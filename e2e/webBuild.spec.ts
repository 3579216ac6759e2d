import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { ARTIFACTS, BUILD_SITE_URL, bundledSiteUrls, exportWeb } from './webBuild';

test('the page finds its favicon in the build', async ({ request }) => {
  // The browser asks every site for one; a missing one is an error in the console.
  const res = await request.get(`${process.env.E2E_APP_URL}/favicon.ico`);
  expect(res.status()).toBe(200);
  expect(await res.body()).toEqual(readFileSync('public/favicon.ico'));
});

test.describe('web export', () => {
  // A whole export; the global setup's export for BUILD_SITE_URL has just filled the cache.
  test.setTimeout(300_000);

  test("a build for another store carries that store's settings, not the cached ones", async () => {
    const outDir = mkdtempSync(path.join(ARTIFACTS, `web-${process.env.E2E_RUN_ID}-other-`));
    try {
      await exportWeb(outDir, {
        STORE_SITE_URL: 'http://127.0.0.1:7358',
        STORE_WHATSAPP_NUMBER: '923219876543',
      });
      expect(bundledSiteUrls(outDir)).toEqual(['http://127.0.0.1:7358']);
      const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
      const bundle = readdirSync(jsDir)
        .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
        .join('\n');
      expect(bundle).toContain('923219876543');
      expect(bundle).not.toContain(BUILD_SITE_URL);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
