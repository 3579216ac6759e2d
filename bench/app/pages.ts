// Chromium pages with the probe loaded, and the steps the scenarios are made of.
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PHONE } from '../../e2e/viewports';

const PROBE = path.join(__dirname, 'probe.js');

export async function launchChromium(): Promise<Browser> {
  const found = findChromium();
  if ('problem' in found) throw new Error(found.problem);
  return chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS, headless: true });
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export type StartProbe = { name: 'card' } | { name: 'text'; arg: string };

/** A phone-sized context whose pages time the start probe from navigation start. */
export async function benchContext(
  browser: Browser,
  probe: StartProbe = { name: 'card' },
  storageState?: StorageState,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
  const arg = 'arg' in probe ? probe.arg : undefined;
  await context.addInitScript({
    content: `window.__benchStartProbe = ${JSON.stringify(probe.name)}; window.__benchStartArg = ${JSON.stringify(arg)};`,
  });
  await context.addInitScript({ path: PROBE });
  return context;
}

export type StoreRequest = { url: string; start: number; end: number };
export type Start = { at: number; scripts: string[]; requests: StoreRequest[] };

/** Opens `url` and resolves when the start probe held, with the store requests that had
 * finished by then. */
export async function timedStart(page: Page, url: string, storeOrigin: string): Promise<Start> {
  await page.goto(url);
  const start = (await page.evaluate('window.__bench.start')) as Omit<Start, 'requests'>;
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }))`,
  )) as StoreRequest[];
  const requests = entries.filter((e) => e.url.startsWith(storeOrigin) && e.end <= start.at);
  return { ...start, requests };
}

/** Milliseconds from the pointer going down in `press` until `probe(arg)` holds in a frame. */
export async function timedPress(
  page: Page,
  press: () => Promise<void>,
  probe: 'toast' | 'text' | 'heading',
  arg?: string,
): Promise<number> {
  // Strings rather than functions: the page never sees code the TypeScript loader rewrote.
  await page.evaluate(`window.__bench.arm(${JSON.stringify(probe)}, ${JSON.stringify(arg)})`);
  await press();
  return (await page.evaluate('window.__bench.pressed()')) as number;
}

/** The app's Home tab, once the splash has ended (it hides the tabs from screen readers). */
export async function appReady(page: Page) {
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A product card's opening area, read as "{name}, {price}, {stock}". */
export const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${literal(name)},`) }).first();

/** The JavaScript heap after a full collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
