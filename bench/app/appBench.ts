// The app measured in Chromium beside the baseline: bundle, warm and cold start, presses,
// the checkout road and the heap. Prints what it does on the way through `say`.
import path from 'node:path';

import { serveStatic } from '../../e2e/serveStatic';
import { BUILD_SITE_URL, checkBundledSiteUrl, exportProject, ROOT } from '../../e2e/webBuild';
import { BASELINE_TEXT, writeBaseline } from './baseline';
import { bundleSizes, scratchDir } from './builds';
import { launchChromium } from './pages';
import type { Figure } from './report';
import { checkoutRuns, heapRuns, interactions, startRuns, withStore } from './scenarios';
import { once, roundTrips, spread } from './stats';

const START_RUNS = 15;
const PRESSES = 20;
const CHECKOUT_RUNS = 5;
const HEAP_RUNS = 5;
const PRODUCT_PAGES = 30;
const SLOW_STORE_MS = 300;
const CHECKOUT_STORE_MS = 100;
/** How far the warm start may move when every answer takes SLOW_STORE_MS longer. */
const LATENCY_TOLERANCE_MS = 50;

const KB = 1024;
const MB = 1024 * 1024;

export type Section = { title: string; figures: Figure[] };

export async function appBench(say: (line: string) => void): Promise<Section[]> {
  const work = scratchDir('bench-exports-');
  const baseline = writeBaseline();
  const dirs = {
    appWeb: path.join(work.dir, 'app-web'),
    appAndroid: path.join(work.dir, 'app-android'),
    baseWeb: path.join(work.dir, 'baseline-web'),
    baseAndroid: path.join(work.dir, 'baseline-android'),
  };
  const cleanups: (() => Promise<void> | void)[] = [work.remove, baseline.remove];
  try {
    say(
      `Building the web and Android exports of the app (for ${BUILD_SITE_URL}) and of the baseline in ${baseline.dir} …`,
    );
    const settings = { STORE_SITE_URL: BUILD_SITE_URL };
    await Promise.all([
      exportProject(ROOT, 'web', dirs.appWeb, settings).then(() =>
        exportProject(ROOT, 'android', dirs.appAndroid, settings),
      ),
      exportProject(baseline.dir, 'web', dirs.baseWeb).then(() =>
        exportProject(baseline.dir, 'android', dirs.baseAndroid),
      ),
    ]);
    checkBundledSiteUrl(dirs.appWeb, BUILD_SITE_URL);

    const appServer = await serveStatic(dirs.appWeb);
    cleanups.unshift(() => appServer.close());
    const baseServer = await serveStatic(dirs.baseWeb);
    cleanups.unshift(() => baseServer.close());
    const browser = await launchChromium();
    cleanups.unshift(() => browser.close());
    const appUrl = appServer.url + '/';
    const site = new URL(BUILD_SITE_URL).origin;

    const card = { url: appUrl, probe: { name: 'card' as const }, filled: true };
    const baselineText = {
      url: baseServer.url + '/',
      origin: site,
      probe: { name: 'text' as const, arg: BASELINE_TEXT },
      filled: false,
    };
    say(`Warm start: the first Home card, response cache filled, store answering at once …`);
    const [warmFast] = await withStore(BUILD_SITE_URL, 0, (store) =>
      startRuns(browser, [{ ...card, origin: store.origin }], START_RUNS),
    );
    say(
      `Warm start with the store adding ${SLOW_STORE_MS} ms to every answer, loads taking turns with the baseline's (its text), then the cold start …`,
    );
    const { baseStarts, warmSlow, cold } = await withStore(
      BUILD_SITE_URL,
      SLOW_STORE_MS,
      async (store) => {
        const [baseStarts, warmSlow] = await startRuns(
          browser,
          [baselineText, { ...card, origin: store.origin }],
          START_RUNS,
        );
        const [cold] = await startRuns(
          browser,
          [{ ...card, origin: store.origin, filled: false }],
          START_RUNS,
        );
        return { baseStarts, warmSlow, cold };
      },
    );
    const baseText = spread(baseStarts.map((s) => s.at));

    say(
      `Presses: "Buy" on a 40-card grid, tab switches, cached products opened, ${PRESSES} each …`,
    );
    say(`Heap: ${HEAP_RUNS} runs of ${PRODUCT_PAGES} product pages opened and left …`);
    const { presses, heap } = await withStore(BUILD_SITE_URL, 0, async (store) => ({
      presses: await interactions(browser, appUrl, store, PRESSES),
      heap: await heapRuns(browser, appUrl, store, HEAP_RUNS, PRODUCT_PAGES),
    }));
    say(
      `Checkout: "Continue" to the review for three lines, store at ${CHECKOUT_STORE_MS} ms per answer, ${CHECKOUT_RUNS} runs …`,
    );
    const checkout = await withStore(BUILD_SITE_URL, CHECKOUT_STORE_MS, (store) =>
      checkoutRuns(browser, appUrl, store, CHECKOUT_RUNS),
    );

    const app = bundleSizes(dirs.appWeb, dirs.appAndroid, warmSlow[0].scripts);
    const base = bundleSizes(dirs.baseWeb, dirs.baseAndroid, baseStarts[0].scripts);

    const warm = spread(warmSlow.map((s) => s.at));
    const warm0 = spread(warmFast.map((s) => s.at));
    const coldAt = spread(cold.map((c) => c.at));
    const rounds = spread(cold.map((c) => roundTrips(c.requests)));
    const buy = spread(presses.buy);
    const tabs = spread(presses.tabSwitch);
    const growth = spread(heap.map((h) => h.afterMany / h.afterOne));
    const checkoutMs = spread(checkout.map((c) => c.ms));
    const answers = spread(checkout.map((c) => c.answers));
    const firstGoal = 1.3 * base.firstGzip;
    const coldGoal = SLOW_STORE_MS + 1.3 * warm.median;

    return [
      {
        title: 'Bundle (one build each)',
        figures: [
          {
            key: 'web.js',
            label: 'web JavaScript, raw',
            unit: 'KB',
            value: once(app.webRaw / KB),
            baseline: base.webRaw / KB,
          },
          {
            key: 'web.js.gzip',
            label: 'web JavaScript, gzip',
            unit: 'KB',
            value: once(app.webGzip / KB),
            baseline: base.webGzip / KB,
          },
          {
            key: 'web.first.gzip',
            label: 'loaded before Home shows, gzip',
            unit: 'KB',
            value: once(app.firstGzip / KB),
            baseline: base.firstGzip / KB,
            goal: {
              text: `≤ 1.3× baseline (${(firstGoal / KB).toFixed(1)} KB)`,
              met: app.firstGzip <= firstGoal,
            },
          },
          {
            key: 'web.later.gzip',
            label: 'loaded later, gzip',
            unit: 'KB',
            value: once(app.laterGzip / KB),
          },
          {
            key: 'android',
            label: 'Android bundle',
            unit: 'KB',
            value: once(app.android / KB),
            baseline: base.android / KB,
          },
        ],
      },
      {
        title: `Start (ms from navigation start; ${START_RUNS} loads)`,
        figures: [
          {
            key: 'start.warm',
            label: `warm, first card, store +${SLOW_STORE_MS} ms`,
            unit: 'ms',
            value: warm,
            baseline: baseText.median,
            goal: {
              text: `≤ 1.3× baseline text (${(1.3 * baseText.median).toFixed(0)} ms)`,
              met: warm.median <= 1.3 * baseText.median,
            },
          },
          {
            key: 'start.warm.noLatency',
            label: 'warm, first card, store at once',
            unit: 'ms',
            value: warm0,
            baseline: baseText.median,
            goal: {
              text: `+${SLOW_STORE_MS} ms moves it < ${LATENCY_TOLERANCE_MS} ms (by ${(warm.median - warm0.median).toFixed(0)})`,
              met: Math.abs(warm.median - warm0.median) < LATENCY_TOLERANCE_MS,
            },
          },
          {
            key: 'start.cold',
            label: `cold, first card, store +${SLOW_STORE_MS} ms`,
            unit: 'ms',
            value: coldAt,
            goal: {
              text: `≤ ${SLOW_STORE_MS} + 1.3× warm (${coldGoal.toFixed(0)} ms)`,
              met: coldAt.median <= coldGoal,
            },
          },
          {
            key: 'start.cold.roundTrips',
            label: 'cold, store round trips before it',
            unit: '',
            value: rounds,
            goal: { text: 'one, loads side by side', met: rounds.max === 1 },
          },
          { key: 'start.baseline', label: 'baseline, its text', unit: 'ms', value: baseText },
        ],
      },
      {
        title: `Presses (ms from pointer down to the frame that shows it; ${PRESSES} each)`,
        figures: [
          {
            key: 'press.buy',
            label: `"Buy" to toast, ${presses.cards}-card grid`,
            unit: 'ms',
            value: buy,
            goal: { text: '< 50 ms', met: buy.median < 50 },
          },
          {
            key: 'press.tab',
            label: 'switch between shown tabs',
            unit: 'ms',
            value: tabs,
            goal: { text: '< 50 ms', met: tabs.median < 50 },
          },
          {
            key: 'press.product',
            label: 'cached product to its name',
            unit: 'ms',
            value: spread(presses.productOpen),
          },
        ],
      },
      {
        title: `Checkout (three lines, store +${CHECKOUT_STORE_MS} ms; ${CHECKOUT_RUNS} runs)`,
        figures: [
          {
            key: 'checkout.ms',
            label: '"Continue" to the review',
            unit: 'ms',
            value: checkoutMs,
            note: `floor ${answers.median} × ${CHECKOUT_STORE_MS} ms = ${answers.median * CHECKOUT_STORE_MS} ms; drawing ${(checkoutMs.median - answers.median * CHECKOUT_STORE_MS).toFixed(0)} ms`,
          },
          {
            key: 'checkout.answers',
            label: 'store answers in a row',
            unit: '',
            value: answers,
            note: `and ${spread(checkout.map((c) => c.preflights)).median} CORS preflights`,
          },
        ],
      },
      {
        title: `Heap (after a full collection; ${HEAP_RUNS} runs)`,
        figures: [
          {
            key: 'heap.one',
            label: 'after one product page',
            unit: 'MB',
            value: spread(heap.map((h) => h.afterOne / MB)),
          },
          {
            key: 'heap.many',
            label: `after ${PRODUCT_PAGES} product pages`,
            unit: 'MB',
            value: spread(heap.map((h) => h.afterMany / MB)),
          },
          {
            key: 'heap.growth',
            label: `growth, ${PRODUCT_PAGES} pages against one`,
            unit: '×',
            value: growth,
            goal: { text: '≤ 1.2×', met: growth.median <= 1.2 },
          },
        ],
      },
    ];
  } finally {
    for (const cleanup of cleanups) await cleanup();
  }
}
