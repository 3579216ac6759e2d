// The app beside the shop's own website, both on a local real WooCommerce shop: the shop's /shop/
// page as its theme draws it, and the app served from a shop's own address (as a store hosts its
// web storefront), each timed to the first product name laid out, in fresh browser contexts.
// Skipped, and said so, where the shop cannot be built here.
import path from 'node:path';

import { ensureBuild } from '../../real-shop/build';
import { startRealShop, type RealShop } from '../../real-shop/shop';
import { checkBundledSiteUrl, exportWeb } from '../../e2e/webBuild';
import { decodeEntities } from '../../src/store_api/cleaning';
import { launchChromium, type StartPlan } from './pages';
import type { Figure } from './report';
import { startRuns, type StartSeries } from './scenarios';
import { spread } from './stats';

export type PairOptions = { runs: number; slowCpu: number; scratch: string };

/** The app's first product name, cold, against the shop's page, and warm against half of it. */
const COLD_RATIO = 1;
const WARM_RATIO = 0.5;

export type PairResult = { title: string; figures: Figure[] };

export async function shopPair(
  say: (line: string) => void,
  { runs, slowCpu, scratch }: PairOptions,
): Promise<PairResult> {
  try {
    await ensureBuild({ log: (line) => say(`real shop: ${line}`) });
  } catch (error) {
    const why = (error as Error).message.split('\n')[0];
    say(`The app beside the shop's own website: skipped, ${why}`);
    return { title: `Beside the shop's own website: skipped (${why})`, figures: [] };
  }
  const appDir = path.join(scratch, 'app-on-shop');
  const closing: (() => Promise<void>)[] = [];
  try {
    // Two shops from one build: with the app served at its address, every page that is not
    // WordPress's is the app's, the shop's /shop/ page too.
    const site: RealShop = await startRealShop();
    closing.push(() => site.close());
    const storefront: RealShop = await startRealShop({ appDir });
    closing.push(() => storefront.close());
    say(`Exporting the app for the local real shop at ${storefront.url} …`);
    await exportWeb(appDir, { STORE_SITE_URL: storefront.url });
    checkBundledSiteUrl(appDir, storefront.url);

    const names = await productNames(site);
    const plan: StartPlan = { marks: [{ key: 'name', name: 'anyText', arg: names.join('\n') }] };
    const browser = await launchChromium();
    closing.unshift(() => browser.close());
    const series = (cpuRate: number): StartSeries[] => [
      { url: `${site.url}/shop/`, plan, filled: false, cpuRate },
      { url: `${storefront.url}/`, plan, filled: false, cpuRate },
      { url: `${storefront.url}/`, plan, filled: true, cpuRate },
    ];
    say(
      `The shop's /shop/ page and the app on the shop's address, cold and warm, taking turns, ${runs} each, at full speed and at ${slowCpu}× …`,
    );
    const address = { siteUrl: storefront.url, port: 0 };
    const [page1, cold1, warm1] = await startRuns(browser, address, series(1), runs);
    const [page4, cold4, warm4] = await startRuns(browser, address, series(slowCpu), runs);

    const at = (loads: { at: Record<string, number> }[]) => spread(loads.map((l) => l.at.name));
    const figures = (rate: number, page: typeof page1, cold: typeof cold1, warm: typeof warm1) => {
      const [shop, coldAt, warmAt] = [at(page), at(cold), at(warm)];
      const suffix = rate === 1 ? '' : `.${rate}x`;
      const speed = rate === 1 ? '' : `, ${rate}×`;
      const goal = (value: typeof shop, ratio: number) =>
        rate === 1
          ? {}
          : {
              goal: {
                text: `≤ ${ratio}× the shop's page (${(ratio * shop.median).toFixed(0)} ms)`,
                met: value.median <= ratio * shop.median,
              },
            };
      const rows: Figure[] = [
        {
          key: `shop.page${suffix}`,
          label: `the shop's /shop/ page${speed}`,
          unit: 'ms',
          value: shop,
        },
        {
          key: `shop.app.cold${suffix}`,
          label: `the app, empty storage${speed}`,
          unit: 'ms',
          value: coldAt,
          baseline: shop.median,
          ...goal(coldAt, COLD_RATIO),
        },
        {
          key: `shop.app.warm${suffix}`,
          label: `the app, storage from a first visit${speed}`,
          unit: 'ms',
          value: warmAt,
          baseline: shop.median,
          ...goal(warmAt, WARM_RATIO),
        },
      ];
      return rows;
    };
    return {
      title: `Beside the shop's own website (ms from navigation start to the first product name; local WooCommerce; ${runs} loads)`,
      figures: [...figures(1, page1, cold1, warm1), ...figures(slowCpu, page4, cold4, warm4)],
    };
  } finally {
    for (const close of closing) await close();
  }
}

/** Every product name the shop lists, as a page shows it. */
async function productNames(shop: RealShop): Promise<string[]> {
  const res = await fetch(`${shop.api}/products?per_page=100`);
  const list = (await res.json()) as { name: string }[];
  return list.map((p) => decodeEntities(p.name));
}
