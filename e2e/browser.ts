import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const STORE_URL = process.env.E2E_STORE_URL ?? 'http://127.0.0.1:8787';
const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(__dirname, 'artifacts');

export const PHONE = { width: 393, height: 852 };

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the tests through e2e/run.mjs');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page (its own storage) with the app opened and the splash gone. */
export async function openApp(browser: Browser, options: { skipSplash?: boolean } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(APP_URL);
  if (options.skipSplash !== false) await waitForSplashEnd(page);
  return page;
}

export async function waitForSplashEnd(page: Page) {
  await page.getByText('SKIN CARE & SUPPLEMENTS').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Waits until every picture in the window has loaded and faded in (those below load lazily). */
export async function waitForImages(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(400);
}

export async function screenshot(page: Page, name: string) {
  const dir = path.join(ARTIFACTS, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Calls a control route of the sample store. */
export async function sample(method: string, route: string, body?: unknown) {
  const res = await fetch(`${STORE_URL}/__sample/${route}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} /__sample/${route}: ${res.status}`);
  return res.json() as Promise<unknown>;
}
