// Once per run: check for Chromium, export the web app for BUILD_SITE_URL into a folder of this
// run's own (other runs may be building beside it), check the bundle, and serve it. Tests find
// the app's address in E2E_APP_URL.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { serveStatic } from './serveStatic';
import { ARTIFACTS, BUILD_SITE_URL, checkBundledSiteUrl, exportWeb } from './webBuild';

export default async function globalSetup() {
  const chromium = findChromium();
  if ('problem' in chromium) throw new Error(`e2e: ${chromium.problem}`);

  mkdirSync(ARTIFACTS, { recursive: true });
  const webDir = mkdtempSync(path.join(ARTIFACTS, 'web-'));
  try {
    await exportWeb(webDir, { STORE_SITE_URL: BUILD_SITE_URL });
    checkBundledSiteUrl(webDir, BUILD_SITE_URL);
    const server = await serveStatic(webDir);
    process.env.E2E_APP_URL = server.url;
    return async () => {
      await server.close();
      rmSync(webDir, { recursive: true, force: true });
    };
  } catch (error) {
    rmSync(webDir, { recursive: true, force: true });
    throw error;
  }
}
