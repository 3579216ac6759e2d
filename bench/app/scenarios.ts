// What the bench does in the browser: starts, presses, the checkout road and the heap.
import type { Browser, Page, Route } from 'playwright-core';

import { startSampleStore } from '../../sample-store/server';
import { decodeEntities } from '../../src/store_api/cleaning';
import {
  appReady,
  benchContext,
  busyMachine,
  button,
  card,
  heapAfterGc,
  tab,
  throttle,
  timedPress,
  timedStart,
  type Start,
  type StartOptions,
  type StartPlan,
  type StorageState,
} from './pages';

export type BenchStore = {
  /** The store's origin as the app knows it (the build's address). */
  origin: string;
  /** Where it listens. */
  url: string;
  control<T = unknown>(method: string, route: string, body?: unknown): Promise<T>;
};

/**
 * Where the bench's stores are: the app is built for `siteUrl`, and the bench's Chromium sends
 * what it asks there to `port`, a free port of this run's own (benchChromium), so that benches
 * and browser tests run side by side.
 */
export type StoreAddress = { siteUrl: string; port: number };

/**
 * The bench's own requests to a store. Stores take turns on one port, so a connection kept open
 * to one that has closed would be reused for the next and fail ("other side closed"): each request
 * has a connection of its own.
 */
function storeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  return fetch(url, { ...init, headers: { ...init.headers, Connection: 'close' } });
}

/** A sample store for `address`, answering after `latencyMs`. Stores of different latency take
 * turns on the one port. */
async function openStore(address: StoreAddress, latencyMs: number) {
  const origin = new URL(address.siteUrl).origin;
  const server = await startSampleStore({
    host: '127.0.0.1',
    port: address.port,
    latencyMs,
    publicUrl: origin,
  });
  const url = server.url;
  const control = async <R>(method: string, route: string, body?: unknown) => {
    const res = await storeFetch(`${url}/__sample/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (res.status >= 300) throw new Error(`${method} /__sample/${route}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as R;
  };
  const store: BenchStore = { origin, url, control };
  return { store, latencyMs, close: () => server.close() };
}

/** Runs `fn` with a sample store answering after `latencyMs` (see openStore). */
export async function withStore<T>(
  address: StoreAddress,
  latencyMs: number,
  fn: (store: BenchStore) => Promise<T>,
): Promise<T> {
  const opened = await openStore(address, latencyMs);
  try {
    return await fn(opened.store);
  } finally {
    await opened.close();
  }
}

type ListedProduct = {
  id: number;
  name: string;
  type: string;
  has_options?: boolean;
  is_in_stock: boolean;
};

/** The Shop list as the app asks for it, names decoded as the cards show them. */
async function shopList(store: BenchStore): Promise<ListedProduct[]> {
  const res = await storeFetch(`${store.url}/wp-json/wc/store/v1/products?per_page=40&page=1`);
  const list = (await res.json()) as ListedProduct[];
  return list.map((p) => ({ ...p, name: decodeEntities(p.name) }));
}

export type StartSeries = StartOptions & {
  url: string;
  plan: StartPlan;
  /** Each context starts with the storage a first load left (the response cache holds the
   * three Home answers), as on a phone that has shown Home before. */
  filled: boolean;
  /** How long the store takes to answer this series' loads; none for a page that never asks. */
  latencyMs?: number;
};

/** The storage a first load of `series` leaves, once the three Home answers are cached. */
async function filledStorage(
  browser: Browser,
  series: StartSeries,
  origin: string,
): Promise<StorageState> {
  const context = await benchContext(browser, series.plan);
  try {
    const page = await context.newPage();
    await timedStart(page, series.url, origin);
    await page.waitForFunction(`['home.products', 'home.featured', 'categories'].every(
      (key) => localStorage.getItem('zm.cache.' + key) !== null)`);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * `runs` loads of each series, each in a fresh browser context (no HTTP or compiled-code cache),
 * timed to its plan's marks, with the store at `address` answering after the series' latency.
 * The series take turns load by load, so that a machine that speeds up or slows down during the
 * run weighs on all of them alike and their ratios hold.
 */
export async function startRuns(
  browser: Browser,
  address: StoreAddress,
  series: StartSeries[],
  runs: number,
): Promise<Start[][]> {
  const origin = new URL(address.siteUrl).origin;
  let store: Awaited<ReturnType<typeof openStore>> | null = null;
  const storeFor = async ({ latencyMs }: StartSeries) => {
    if (latencyMs === undefined || store?.latencyMs === latencyMs) return;
    await store?.close();
    store = null;
    store = await openStore(address, latencyMs);
  };
  try {
    const storage: (StorageState | undefined)[] = [];
    for (const s of series) {
      await storeFor(s);
      storage.push(s.filled ? await filledStorage(browser, s, origin) : undefined);
    }
    const starts: Start[][] = series.map(() => []);
    for (let i = 0; i < runs; i++) {
      for (const [n, s] of series.entries()) {
        await storeFor(s);
        const context = await benchContext(browser, s.plan, storage[n]);
        try {
          const page = await context.newPage();
          const stop = s.busy ? busyMachine() : null;
          try {
            starts[n].push(await timedStart(page, s.url, origin, s));
          } finally {
            await stop?.();
          }
        } finally {
          await context.close();
        }
      }
    }
    return starts;
  } finally {
    await (store as { close(): Promise<void> } | null)?.close();
  }
}

/** Answers the Shop's list with `count` cards: the store's own products, then copies of its
 * simple ones under new ids. */
async function longShopList(page: Page, store: BenchStore, count: number) {
  await page.route(
    (url) =>
      url.pathname.endsWith('/wc/store/v1/products') &&
      url.searchParams.get('per_page') === '40' &&
      !url.searchParams.has('category') &&
      !url.searchParams.has('featured'),
    async (route: Route) => {
      // Fetched from here, where the build's address is not sent to the store as in the browser.
      const asked = new URL(route.request().url());
      const answer = await route.fetch({ url: store.url + asked.pathname + asked.search });
      const list = (await answer.json()) as ListedProduct[];
      const simple = list.filter((p) => p.type === 'simple' && p.is_in_stock);
      const extra = Array.from({ length: Math.max(0, count - list.length) }, (_, i) => ({
        ...simple[i % simple.length],
        id: 90000 + i,
      }));
      await route.fulfill({ response: answer, json: [...list, ...extra] });
    },
  );
}

const CARD_BUTTON = /^(Buy|Select|Sold Out)$/;

export type Interactions = {
  buy: number[];
  tabSwitch: number[];
  productOpen: number[];
  cards: number;
};

/** "Buy" to toast on a 40-card grid, switches between two shown tabs, and cached products
 * opened until their name shows; `presses` of each, with the processor slowed `cpuRate` times. */
export async function interactions(
  browser: Browser,
  url: string,
  store: BenchStore,
  presses: number,
  cpuRate = 1,
): Promise<Interactions> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  try {
    await throttle(page, cpuRate);
    await longShopList(page, store, 40);
    await page.goto(url);
    await appReady(page);
    await tab(page, 'Shop').click();
    const cardButtons = page.getByRole('button', { name: CARD_BUTTON });
    await cardButtons.nth(39).waitFor();
    const cards = await cardButtons.count();

    const buy = [];
    const buyButtons = button(page, 'Buy');
    const buyCount = await buyButtons.count();
    for (let i = 0; i < presses; i++) {
      buy.push(await timedPress(page, buyButtons.nth((i * 7) % buyCount), 'toast'));
      // The next press must draw a new toast, not find this one.
      await page.getByTestId('toast').waitFor({ state: 'detached' });
    }

    const tabSwitch = [];
    for (let i = 0; i < presses; i++) {
      const [name, sign] = i % 2 ? ['Shop', 'All'] : ['Home', 'FAQs'];
      tabSwitch.push(await timedPress(page, tab(page, name), 'text', sign));
    }

    // The Shop tab is in front again; its first products are opened once so that their
    // records are cached, then opened in turn.
    const names = (await shopList(store)).slice(0, 5).map((p) => p.name);
    const openAndLeave = async (name: string, time: boolean) => {
      const ms = time
        ? await timedPress(page, card(page, name), 'heading', name)
        : (await card(page, name).click(), 0);
      await page.getByRole('heading', { name, exact: true }).waitFor();
      await button(page, 'Back').click();
      await card(page, name).waitFor();
      return ms;
    };
    for (const name of names) await openAndLeave(name, false);
    const productOpen = [];
    for (let i = 0; i < presses; i++)
      productOpen.push(await openAndLeave(names[i % names.length], true));
    return { buy, tabSwitch, productOpen, cards };
  } finally {
    await context.close();
  }
}

type CheckoutRun = { ms: number; answers: number; preflights: number };

/** A three-line cart from "Continue" to the review, `runs` times. */
export async function checkoutRuns(browser: Browser, url: string, store: BenchStore, runs: number) {
  const simple = (await shopList(store)).filter(
    (p) => p.type === 'simple' && !p.has_options && p.is_in_stock,
  );
  const context = await benchContext(browser);
  const page = await context.newPage();
  const result: CheckoutRun[] = [];
  try {
    await page.goto(url);
    await appReady(page);
    await tab(page, 'Shop').click();
    // The cart is stored, so each run starts from a fresh load with the same three lines.
    for (const product of simple.slice(0, 3)) {
      const whole = card(page, product.name).locator('..');
      await whole.getByRole('button', { name: 'Buy', exact: true }).click();
    }
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    for (let i = 0; i < runs; i++) {
      await page.goto(url);
      await appReady(page);
      await tab(page, 'Cart').click();
      await button(page, 'Checkout').click();
      await page.getByLabel('Full Name', { exact: true }).fill('Ayesha Khan');
      await page
        .getByLabel('Complete Address', { exact: true })
        .fill('House 12, Street 4, Gulshan');
      await page.getByLabel('City', { exact: true }).fill('Karachi');
      await page.getByRole('radio', { name: 'Sindh' }).click();
      await page.getByLabel('Active Phone Number', { exact: true }).fill('+92 300 1234567');
      await store.control('DELETE', 'requests');
      const ms = await timedPress(page, button(page, 'Continue'), 'text', 'Confirm Order');
      const log = await store.control<{ method: string }[]>('GET', 'requests');
      const preflights = log.filter((r) => r.method === 'OPTIONS').length;
      result.push({ ms, answers: log.length - preflights, preflights });
    }
    return result;
  } finally {
    await context.close();
  }
}

type HeapRun = { afterOne: number; afterMany: number };

/** The heap after opening and leaving one product page, and after `pages` of them. */
export async function heapRuns(
  browser: Browser,
  url: string,
  store: BenchStore,
  runs: number,
  pages: number,
) {
  const names = (await shopList(store)).map((p) => p.name);
  const result: HeapRun[] = [];
  for (let r = 0; r < runs; r++) {
    const context = await benchContext(browser);
    const page = await context.newPage();
    try {
      await page.goto(url);
      await appReady(page);
      await tab(page, 'Shop').click();
      const visit = async (name: string) => {
        await card(page, name).click();
        await page.getByRole('heading', { name, exact: true }).waitFor();
        await button(page, 'Back').click();
        await card(page, name).waitFor();
      };
      await visit(names[0]);
      const afterOne = await heapAfterGc(page);
      for (let i = 1; i < pages; i++) await visit(names[i % names.length]);
      result.push({ afterOne, afterMany: await heapAfterGc(page) });
    } finally {
      await context.close();
    }
  }
  return result;
}
