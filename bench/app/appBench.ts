// The app measured in Chromium beside the baseline: bundle, warm and cold start, presses,
// the checkout road and the heap. Prints what it does on the way through `say`.
import path from 'node:path';

import { serveStatic } from '../../e2e/serveStatic';
import {
  BUILD_SITE_URL,
  checkBundledSiteUrl,
  exportProject,
  exportWeb,
  ROOT,
} from '../../e2e/webBuild';
import { freePort } from '../../real-shop/shop';
import { BASELINE_TEXT, writeBaseline } from './baseline';
import { bundleSizes, scratchDir } from './builds';
import {
  launchChromium,
  type Start,
  type StartMark,
  type StartOptions,
  type StartPlan,
} from './pages';
import type { Figure } from './report';
import {
  checkoutRuns,
  heapRuns,
  interactions,
  startRuns,
  withStore,
  type Interactions,
  type StartSeries,
} from './scenarios';
import { shopPair } from './shopPair';
import { once, roundTrips, spread, type Spread } from './stats';

const START_RUNS = 15;
const PRESSES = 20;
const CHECKOUT_RUNS = 5;
const SHOP_RUNS = 9;
const HEAP_RUNS = 5;
const PRODUCT_PAGES = 30;
const SLOW_STORE_MS = 300;
const CHECKOUT_STORE_MS = 100;
/** How far the warm start may move when every answer takes SLOW_STORE_MS longer. */
const LATENCY_TOLERANCE_MS = 50;
/** A mid-range phone's processor against this machine's, as Lighthouse's mobile run takes it,
 * and a low-end one's. */
const SLOW_CPU = 4;
const SLOWER_CPU = 6;
/** The splash's tagline against the baseline's text, at full speed and at SLOW_CPU: the page
 * draws it before the script has come. */
const SPLASH_RATIO = 0.5;
/** Home's first screenful at SLOW_CPU; at SLOWER_CPU it must be drawn before the splash lifts. */
const SCREENFUL_4X_MS = 800;
/** Home's first screenful at SLOW_CPU with every processor of the machine busy, against the
 * same on the machine as it is. */
const BUSY_RATIO = 1.5;
/** Presses at SLOW_CPU, at the median ("good" interactions are within 200 ms); a cached product
 * opens in what a frame or two take. */
type PressGoals = { buy: number; tab: number; product: number };
const PRESS_4X_MS: PressGoals = { buy: 100, tab: 100, product: 50 };
/** How long after the splash has gone the main thread is watched for tasks over 50 ms. */
const WATCH_MS = 2000;
const FIRST_JS_RATIO = 1.1;
const ANDROID_RATIO = 1.2;

const TAGLINE = 'SKIN CARE & SUPPLEMENTS';
const HERO_TITLE = 'Original Skin Care';
const TAGLINE_MARK: StartMark = { key: 'tagline', name: 'text', arg: TAGLINE };
const SCREENFUL: StartMark = { key: 'screenful', name: 'screenful', arg: HERO_TITLE };
const CARD: StartMark = { key: 'card', name: 'card' };

const KB = 1024;
const MB = 1024 * 1024;

export type Section = { title: string; figures: Figure[] };

/** The parts of the run `--only` can pick; the builds are made for every one. `start` brings the
 * bundle figures and the long tasks, which are taken from its loads. */
export const PARTS = ['text', 'start', 'presses', 'heap', 'checkout', 'shop'] as const;
export type Part = (typeof PARTS)[number];

export async function appBench(
  say: (line: string) => void,
  runs: (part: Part) => boolean = () => true,
): Promise<Section[]> {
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
      exportWeb(dirs.appWeb, settings).then(() =>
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
    const address = { siteUrl: BUILD_SITE_URL, port: await freePort() };
    const browser = await launchChromium(address);
    cleanups.unshift(() => browser.close());
    const appUrl = appServer.url + '/';
    const app = (plan: StartPlan, options: StartOptions = {}): StartSeries => ({
      url: appUrl,
      plan,
      filled: true,
      latencyMs: SLOW_STORE_MS,
      ...options,
    });
    const baselineText = (cpuRate: number): StartSeries => ({
      url: baseServer.url + '/',
      plan: { marks: [{ key: 'text', name: 'text', arg: BASELINE_TEXT }] },
      filled: false,
      cpuRate,
    });
    const cardOnly = { marks: [CARD] };
    const firstFrames = { marks: [TAGLINE_MARK, SCREENFUL, CARD] };

    const startPart = async (): Promise<Section[]> => {
      say(
        `Warm starts (the response cache filled) with the store adding ${SLOW_STORE_MS} ms to every answer, taking turns with the baseline's (its text), with warm starts whose store answers at once and with cold starts (empty storage) …`,
      );
      const [base1, warm1, warmFast, cold] = await startRuns(
        browser,
        address,
        [
          baselineText(1),
          app(firstFrames),
          { ...app(cardOnly), latencyMs: 0 },
          { ...app(cardOnly), filled: false },
        ],
        START_RUNS,
      );
      say(
        `Warm starts at ${SLOW_CPU}× taking turns with the baseline's at ${SLOW_CPU}×, watching for long tasks ${WATCH_MS} ms after the splash; then at ${SLOWER_CPU}× …`,
      );
      const [base4, warm4, busy4] = await startRuns(
        browser,
        address,
        [
          baselineText(SLOW_CPU),
          app({ ...firstFrames, lift: TAGLINE }, { cpuRate: SLOW_CPU, watchMs: WATCH_MS }),
          app({ marks: [SCREENFUL] }, { cpuRate: SLOW_CPU, busy: true }),
        ],
        START_RUNS,
      );
      const [warm6] = await startRuns(
        browser,
        address,
        [app({ ...firstFrames, lift: TAGLINE }, { cpuRate: SLOWER_CPU })],
        START_RUNS,
      );
      const baseText = spread(base1.map((s) => s.at.text));
      const baseText4 = spread(base4.map((s) => s.at.text));
      const sizes = bundleSizes(dirs.appWeb, dirs.appAndroid, warm1[0].scripts.screenful);
      const base = bundleSizes(dirs.baseWeb, dirs.baseAndroid, base1[0].scripts.text);

      const at = (runs: Start[], key: string) => spread(runs.map((s) => s.at[key]));
      const warm = at(warm1, 'card');
      const warm0 = at(warmFast, 'card');
      const coldAt = at(cold, 'card');
      const rounds = spread(
        // The Store API's answers; the pictures that Home asks for as it draws are no round trip
        // of its data.
        cold.map((c) =>
          roundTrips(c.requests.filter((r) => r.url.includes('/wp-json/') && r.end <= c.at.card)),
        ),
      );
      const tagline1 = at(warm1, 'tagline');
      const tagline4 = at(warm4, 'tagline');
      const screenful4 = at(warm4, 'screenful');
      const screenful6 = at(warm6, 'screenful');
      const lifted6 = spread(warm6.map((s) => s.lifted ?? NaN));
      const screenfulBusy4 = at(busy4, 'screenful');
      const tasks = warm4.map((s) => s.longTasks ?? []);
      const taskCount = spread(tasks.map((t) => t.length));
      const longest = spread(tasks.map((t) => Math.max(0, ...t.map((x) => x.ms))));
      const coldGoal = SLOW_STORE_MS + 1.3 * warm.median;
      const splashGoal = (value: Spread, baseMs: number) => ({
        text: `≤ ${SPLASH_RATIO}× baseline text (${(SPLASH_RATIO * baseMs).toFixed(0)} ms)`,
        met: value.median <= SPLASH_RATIO * baseMs,
      });
      const sizeGoal = (value: number, baseValue: number, ratio: number) => ({
        text: `≤ ${ratio}× baseline (${((ratio * baseValue) / KB).toFixed(1)} KB)`,
        met: value <= ratio * baseValue,
      });
      return [
        {
          title: 'Bundle (one build each)',
          figures: [
            {
              key: 'web.js',
              label: 'web JavaScript, raw',
              unit: 'KB',
              value: once(sizes.webRaw / KB),
              baseline: base.webRaw / KB,
            },
            {
              key: 'web.js.gzip',
              label: 'web JavaScript, gzip',
              unit: 'KB',
              value: once(sizes.webGzip / KB),
              baseline: base.webGzip / KB,
            },
            {
              key: 'web.first.gzip',
              label: 'loaded before Home shows, gzip',
              unit: 'KB',
              value: once(sizes.firstGzip / KB),
              baseline: base.firstGzip / KB,
              goal: sizeGoal(sizes.firstGzip, base.firstGzip, FIRST_JS_RATIO),
            },
            {
              key: 'web.later.gzip',
              label: 'loaded later, gzip',
              unit: 'KB',
              value: once(sizes.laterGzip / KB),
            },
            {
              key: 'android',
              label: 'Android bundle',
              unit: 'KB',
              value: once(sizes.android / KB),
              baseline: base.android / KB,
              goal: sizeGoal(sizes.android, base.android, ANDROID_RATIO),
            },
          ],
        },
        {
          title: `What the customer sees first (ms from navigation start, warm, store +${SLOW_STORE_MS} ms; ${START_RUNS} loads)`,
          figures: [
            {
              key: 'splash',
              label: "splash's tagline",
              unit: 'ms',
              value: tagline1,
              baseline: baseText.median,
              goal: splashGoal(tagline1, baseText.median),
            },
            {
              key: `splash.${SLOW_CPU}x`,
              label: `splash's tagline, processor ${SLOW_CPU}× slower`,
              unit: 'ms',
              value: tagline4,
              baseline: baseText4.median,
              goal: splashGoal(tagline4, baseText4.median),
            },
            {
              key: 'screenful',
              label: "Home's first screenful",
              unit: 'ms',
              value: at(warm1, 'screenful'),
            },
            {
              key: `screenful.${SLOW_CPU}x`,
              label: `Home's first screenful, ${SLOW_CPU}×`,
              unit: 'ms',
              value: screenful4,
              goal: {
                text: `< ${SCREENFUL_4X_MS} ms`,
                met: screenful4.median < SCREENFUL_4X_MS,
              },
            },
            {
              key: `screenful.${SLOW_CPU}x.busy`,
              label: `Home's first screenful, ${SLOW_CPU}×, every processor busy`,
              unit: 'ms',
              value: screenfulBusy4,
              goal: {
                text: `≤ ${BUSY_RATIO}× the same on the machine as it is (${(BUSY_RATIO * screenful4.median).toFixed(0)} ms)`,
                met: screenfulBusy4.median <= BUSY_RATIO * screenful4.median,
              },
            },
            {
              key: `screenful.${SLOWER_CPU}x`,
              label: `Home's first screenful, ${SLOWER_CPU}×`,
              unit: 'ms',
              value: screenful6,
              goal: {
                text: `before the splash lifts (${lifted6.median.toFixed(0)} ms), in every load`,
                met: warm6.every((s) => s.lifted !== undefined && s.at.screenful < s.lifted),
              },
            },
            {
              key: `lift.${SLOWER_CPU}x`,
              label: `the splash lifts, ${SLOWER_CPU}×`,
              unit: 'ms',
              value: lifted6,
            },
            {
              key: `splash.${SLOWER_CPU}x`,
              label: `splash's tagline, ${SLOWER_CPU}×`,
              unit: 'ms',
              value: at(warm6, 'tagline'),
            },
            {
              key: `baseline.${SLOW_CPU}x`,
              label: `baseline, its text, ${SLOW_CPU}×`,
              unit: 'ms',
              value: baseText4,
            },
            {
              key: `longTasks.${SLOW_CPU}x`,
              label: `tasks over 50 ms, ${WATCH_MS} ms after the splash, ${SLOW_CPU}×`,
              unit: '',
              value: taskCount,
              goal: { text: 'none, in every load', met: taskCount.max === 0 },
            },
            {
              key: `longTasks.${SLOW_CPU}x.longest`,
              label: 'longest task then',
              unit: 'ms',
              value: longest,
              note: 'no task over 50 ms counts as 0',
            },
          ],
        },
        {
          title: `Start at full speed (ms from navigation start; ${START_RUNS} loads)`,
          figures: [
            {
              key: 'start.warm',
              label: `warm, first card, store +${SLOW_STORE_MS} ms`,
              unit: 'ms',
              value: warm,
              baseline: baseText.median,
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
      ];
    };

    const pressFigures = (p: Interactions, rate: number, goal?: PressGoals): Figure[] => {
      const suffix = rate === 1 ? '' : `.${rate}x`;
      const figure = (key: keyof PressGoals, label: string, runs: number[]): Figure => {
        const value = spread(runs);
        const ms = goal?.[key];
        return {
          key: `press.${key}${suffix}`,
          label,
          unit: 'ms',
          value,
          ...(ms === undefined ? {} : { goal: { text: `≤ ${ms} ms`, met: value.median <= ms } }),
        };
      };
      return [
        figure('buy', `"Buy" to toast, ${p.cards}-card grid`, p.buy),
        figure('tab', 'switch between shown tabs', p.tabSwitch),
        figure('product', 'cached product to its name', p.productOpen),
      ];
    };
    const pressPart = async (): Promise<Section[]> => {
      say(
        `Presses: "Buy" on a 40-card grid, tab switches, cached products opened, ${PRESSES} each, at full speed and at ${SLOW_CPU}× …`,
      );
      const { presses, presses4 } = await withStore(address, 0, async (store) => ({
        presses: await interactions(browser, appUrl, store, PRESSES),
        presses4: await interactions(browser, appUrl, store, PRESSES, SLOW_CPU),
      }));
      return [
        {
          title: `Presses at ${SLOW_CPU}× (ms from the release to the frame that shows it; ${PRESSES} each)`,
          figures: pressFigures(presses4, SLOW_CPU, PRESS_4X_MS),
        },
        { title: `Presses at full speed (${PRESSES} each)`, figures: pressFigures(presses, 1) },
      ];
    };

    const heapPart = async (): Promise<Section[]> => {
      say(`Heap: ${HEAP_RUNS} runs of ${PRODUCT_PAGES} product pages opened and left …`);
      const heap = await withStore(address, 0, (store) =>
        heapRuns(browser, appUrl, store, HEAP_RUNS, PRODUCT_PAGES),
      );
      const growth = spread(heap.map((h) => h.afterMany / h.afterOne));
      return [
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
    };

    const checkoutPart = async (): Promise<Section[]> => {
      say(
        `Checkout: "Continue" to the review for three lines, store at ${CHECKOUT_STORE_MS} ms per answer, ${CHECKOUT_RUNS} runs …`,
      );
      const checkout = await withStore(address, CHECKOUT_STORE_MS, (store) =>
        checkoutRuns(browser, appUrl, store, CHECKOUT_RUNS),
      );
      const checkoutMs = spread(checkout.map((c) => c.ms));
      const answers = spread(checkout.map((c) => c.answers));
      return [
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
      ];
    };

    const shopPart = async (): Promise<Section[]> => [
      await shopPair(say, { runs: SHOP_RUNS, slowCpu: SLOW_CPU, scratch: work.dir }),
    ];

    const parts: [Part, () => Promise<Section[]>][] = [
      ['start', startPart],
      ['presses', pressPart],
      ['checkout', checkoutPart],
      ['heap', heapPart],
      ['shop', shopPart],
    ];
    const sections: Section[] = [];
    for (const [part, run] of parts) if (runs(part)) sections.push(...(await run()));
    return sections;
  } finally {
    for (const cleanup of cleanups) await cleanup();
  }
}
