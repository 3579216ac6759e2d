// Once per run: check for Chromium, export the web app for BUILD_SITE_URL into a folder of this
// run's own (other runs may be building beside it), check the bundle, and serve it. Tests find
// the app's address in E2E_APP_URL.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { realShopMissing } from '../real-shop/tools';
import { findChromium } from './chromium';
import { serveStatic } from './serveStatic';
import {
  ARTIFACTS,
  BUILD_SITE_URL,
  BUILD_TIME_LIMIT_MS,
  checkBundledSiteUrl,
  exportWeb,
} from './webBuild';
import { TEST_TIME_LIMIT_ENV } from '../app.config';

const RUN_ID = process.env.E2E_RUN_ID ?? String(process.pid);

/** Whether a process with this id still runs. */
function alive(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes what runs that have ended left behind: output folders, and builds of runs that were
 * stopped before their teardown. Each run's folders are named after its runner's process id. */
function removeEndedRuns() {
  for (const dir of [ARTIFACTS, path.join(ARTIFACTS, 'results')]) {
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      const pid = Number(/^(?:run|web)-(\d+)(?:-|$)/.exec(name)?.[1]);
      if (pid && String(pid) !== RUN_ID && !alive(pid)) {
        rmSync(path.join(dir, name), { recursive: true, force: true });
      }
    }
  }
}

export default async function globalSetup() {
  const chromium = findChromium();
  if ('problem' in chromium) throw new Error(`e2e: ${chromium.problem}`);
  const noShop = process.env.CI ? undefined : realShopMissing();
  if (noShop) console.log(`e2e: the real-shop tests are skipped: ${noShop}`);

  mkdirSync(ARTIFACTS, { recursive: true });
  removeEndedRuns();
  const webDir = mkdtempSync(path.join(ARTIFACTS, `web-${RUN_ID}-`));
  try {
    console.log(`e2e: exporting the web app for ${BUILD_SITE_URL}`);
    await exportWeb(webDir, {
      STORE_SITE_URL: BUILD_SITE_URL,
      [TEST_TIME_LIMIT_ENV]: String(BUILD_TIME_LIMIT_MS),
    });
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
