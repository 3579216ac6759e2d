// Chromium pages with the probe loaded, and the steps the scenarios are made of.
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PHONE } from '../../e2e/viewports';

const PROBE = path.join(__dirname, 'probe.js');

/** Chromium; with `store`, sending what its pages ask of the store's address to its port on
 * loopback. */
export async function launchChromium(store?: { siteUrl: string; port: number }): Promise<Browser> {
  const found = findChromium();
  if ('problem' in found) throw new Error(found.problem);
  const args = [...CHROMIUM_ARGS];
  if (store)
    args.push(`--host-resolver-rules=MAP ${new URL(store.siteUrl).host} 127.0.0.1:${store.port}`);
  return chromium.launch({ executablePath: found.path, args, headless: true });
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What a start waits for: marks timed to the frame that first shows them, and optionally the
 * text of the splash, whose removal starts the watch for long tasks. */
export type StartMark = {
  key: string;
  /** `anyText`: any of the lines of `arg`, shown as an element's whole text. */
  name: 'card' | 'screenful' | 'text' | 'anyText';
  arg?: string;
};
export type StartPlan = { marks: StartMark[]; lift?: string };

/** A phone-sized context whose pages time `plan` from navigation start. */
export async function benchContext(
  browser: Browser,
  plan: StartPlan = { marks: [{ key: 'card', name: 'card' }] },
  storageState?: StorageState,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
  await context.addInitScript({ content: `window.__benchStart = ${JSON.stringify(plan)};` });
  await context.addInitScript({ path: PROBE });
  return context;
}

/** Slows the page's processor `rate` times (1: full speed), as DevTools does. */
export async function throttle(page: Page, rate: number) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

type StoreRequest = { url: string; start: number; end: number };
type LongTask = { start: number; ms: number };
export type Start = {
  /** Each mark's frame time. */
  at: Record<string, number>;
  /** The scripts that had loaded by each mark. */
  scripts: Record<string, string[]>;
  /** The store requests made, with when they started and ended. */
  requests: StoreRequest[];
  /** With the plan's `lift`: when the splash left the page. */
  lifted?: number;
  /** With `watchMs`: the tasks over 50 ms that ran in the `watchMs` after the splash left. */
  longTasks?: LongTask[];
};

export type StartOptions = {
  cpuRate?: number;
  watchMs?: number;
  /** Every processor of the machine kept busy while the page loads (busyMachine). */
  busy?: boolean;
};

/** Opens `url` and resolves when every mark of the plan held (and, with `watchMs`, that long
 * after the splash left), with the store requests made by then. */
export async function timedStart(
  page: Page,
  url: string,
  storeOrigin: string,
  { cpuRate = 1, watchMs }: Omit<StartOptions, 'busy'> = {},
): Promise<Start> {
  await throttle(page, cpuRate);
  await page.goto(url);
  const start = (await page.evaluate('window.__bench.start')) as Omit<Start, 'requests'>;
  const lifted = (await page.evaluate('window.__bench.lifted')) as number | null;
  let longTasks: LongTask[] | undefined;
  if (watchMs !== undefined && lifted !== null) {
    await page.waitForFunction(`performance.now() > ${lifted + watchMs}`);
    // A task's entry is reported once it has ended; a task later it is there.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 0))');
    const all = (await page.evaluate('window.__bench.longTasks()')) as LongTask[];
    longTasks = all.filter((t) => t.start + t.ms >= lifted && t.start <= lifted + watchMs);
  }
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }))`,
  )) as StoreRequest[];
  const requests = entries.filter((e) => e.url.startsWith(storeOrigin));
  return {
    ...start,
    requests,
    ...(lifted !== null ? { lifted } : {}),
    ...(longTasks ? { longTasks } : {}),
  };
}

/**
 * Milliseconds from the release of a press on `target` until `probe(arg)` holds in a drawn frame.
 * The press is made as a finger makes it: down, held until a frame has shown the press-in, then
 * up (the release is what presses). The clock runs in the page, from the release's input event,
 * so Playwright's own work around a click (its checks of what the pointer hits, its messages to
 * the browser) is not counted.
 */
export async function timedPress(
  page: Page,
  target: Locator,
  probe: 'toast' | 'text' | 'heading',
  arg?: string,
): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to press: ${String(target)}`);
  // Strings rather than functions: the page never sees code the TypeScript loader rewrote.
  await page.evaluate(`window.__bench.arm(${JSON.stringify(probe)}, ${JSON.stringify(arg)})`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.evaluate('window.__bench.frame()');
  await page.mouse.up();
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

/** Keeps every processor of the machine busy, as tests running beside the bench do, until the
 * returned stop is called. */
export function busyMachine(): () => Promise<void> {
  const spinners = Array.from(
    { length: availableParallelism() },
    () => new Worker('for (;;) {}', { eval: true }),
  );
  return async () => {
    await Promise.all(spinners.map((w) => w.terminate()));
  };
}
