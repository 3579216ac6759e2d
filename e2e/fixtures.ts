// The browser tests' fixtures. The web export is built for BUILD_SITE_URL; each worker runs a
// sample store of its own on a free port, and every page's requests for BUILD_SITE_URL go to
// that worker's store. Every test starts with its worker's store reset.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page, type Route } from '@playwright/test';

import { startSampleStore } from '../sample-store/server';
import { LOOKS, NARROW_PHONE, PHONE } from './viewports';
import { ARTIFACTS, BUILD_SITE_URL } from './webBuild';

export { expect, LOOKS, NARROW_PHONE, PHONE, BUILD_SITE_URL };

export type WorkerStore = {
  /** Where this worker's sample store listens, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** The address the app knows the store by (its links and pictures use it too). */
  siteUrl: string;
  /** Calls `/__sample/{route}` on this worker's store; rejects on a status of 300 or more. */
  control<T = unknown>(method: string, route: string, body?: unknown): Promise<T>;
};

const SITE_ORIGIN = new URL(BUILD_SITE_URL).origin;
const isStoreRequest = (url: URL) => url.origin === SITE_ORIGIN;

async function control<T>(storeUrl: string, method: string, route: string, body?: unknown) {
  const res = await fetch(`${storeUrl}/__sample/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (res.status >= 300)
    throw new Error(`${method} /__sample/${route} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

type TestFixtures = { store: WorkerStore; freshStore: void };
type WorkerFixtures = { workerStore: WorkerStore };

// Playwright reads each fixture's dependencies from its first parameter, which must be a
// destructuring pattern even when empty; the second one is named `provide` so that the React
// hooks rule does not take it for React's `use`.
/* eslint-disable no-empty-pattern */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerStore: [
    async ({}, provide) => {
      // Links and picture addresses name BUILD_SITE_URL, so that they too reach this store.
      const server = await startSampleStore({ port: 0, host: '127.0.0.1', publicUrl: SITE_ORIGIN });
      await provide({
        url: server.url,
        siteUrl: SITE_ORIGIN,
        control: (method, route, body) => control(server.url, method, route, body),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],

  store: async ({ workerStore }, provide) => provide(workerStore),

  freshStore: [
    async ({ workerStore }, provide) => {
      await workerStore.control('POST', 'reset');
      await provide();
    },
    { auto: true },
  ],

  baseURL: async ({}, provide) => {
    const url = process.env.E2E_APP_URL;
    if (!url)
      throw new Error('E2E_APP_URL is not set: run the browser tests with `npx playwright test`.');
    await provide(url);
  },

  context: async ({ context, workerStore }, provide) => {
    await context.route(isStoreRequest, (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${workerStore.url}${url.pathname}${url.search}` });
    });
    await provide(context);
  },
});
/* eslint-enable no-empty-pattern */

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

/** Opens the app at `/` and waits until the splash has gone. */
export async function openApp(page: Page) {
  await page.goto('/');
  // The shell hides everything from screen readers while the splash shows, so the Home tab is
  // reachable by role only once the splash has ended.
  await expect(homeTab(page)).toBeVisible();
}

/**
 * Reloads the page, as a customer does, and waits until the app is up again. Not a reload and
 * then a visit: at its start the app steps the page's history back below the entries of its
 * earlier run, which would cancel a visit begun meanwhile.
 */
export async function reloadApp(page: Page) {
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
}

const cutHandlers = new WeakMap<Page, (route: Route) => Promise<void>>();

/** From now on the page's requests to the store fail as if the store were unreachable. */
export async function cutStore(page: Page) {
  if (cutHandlers.has(page)) return;
  const handler = (route: Route) => route.abort('connectionrefused');
  cutHandlers.set(page, handler);
  // A page's routes take precedence over its context's, which lead to the worker's store.
  await page.route(isStoreRequest, handler);
}

/** Undoes `cutStore`: the page reaches the store again. */
export async function restoreStore(page: Page) {
  const handler = cutHandlers.get(page);
  if (!handler) return;
  cutHandlers.delete(page);
  await page.unroute(isStoreRequest, handler);
}

/** Waits until every picture in the window has loaded (those further down load lazily). */
export async function picturesLoaded(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}

/** Writes `e2e/artifacts/screens/{name}.png`, with animations brought to their end first. */
export async function screenshot(page: Page, name: string) {
  const dir = path.join(ARTIFACTS, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
}
