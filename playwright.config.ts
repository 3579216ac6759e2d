import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { PHONE } from './e2e/viewports';

// Without a Chromium the global setup stops the run with the message saying what to install.
const chromium = findChromium();

// Runs started beside each other (several people share this tree) each get an output folder of
// their own: Playwright empties its output folder when a run starts. The workers inherit the
// runner's id through the environment.
process.env.E2E_RUN_ID ??= String(process.pid);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: `e2e/artifacts/results/run-${process.env.E2E_RUN_ID}`,
  globalSetup: './e2e/globalSetup.ts',
  // Every test has its own browser context and starts with its worker's store reset.
  fullyParallel: true,
  workers: 4,
  // A test that passes only on a second try is a fault to find.
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The soak is one long session of its own: `--project soak` runs it alone, `--project app`
  // everything else. Both run under `npm test`; the soak is listed first so that it starts
  // first and the short tests fill the other workers beside it.
  // `real-shop` runs the app on the local WordPress + WooCommerce shop (real-shop/), where its
  // archives and PHP are at hand.
  projects: [
    { name: 'soak', testMatch: 'soak*.spec.ts' },
    { name: 'real-shop', testMatch: 'realShop*.spec.ts' },
    { name: 'app', testIgnore: ['soak*.spec.ts', 'realShop*.spec.ts'] },
  ],
  use: {
    viewport: PHONE,
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: 'path' in chromium ? chromium.path : undefined,
      args: CHROMIUM_ARGS,
    },
  },
});
