// The benchmark: how fast the work that runs on every screen draw or every catalogue answer is,
// then the whole app in Chromium beside a minimal Expo app (bench/app). `npm run bench` prints
// one table with a goal beside each figure; it never runs as part of the tests.
import {
  decodeEntities,
  extractListItems,
  removeLists,
  stripHtml,
} from '../src/store_api/cleaning';
import { formatPrice, productPrice } from '../src/store_api/prices';
import { runBench } from './app/runBench';

type Case = { name: string; goalMicros: number; run: () => unknown };

const paragraph =
  '<p>Yeh serum &amp; cream <strong>100% original</strong> hai &#8211; roz raat istemal karein.<br/>' +
  'Vitamin C &#038; niacinamide ke saath.</p>';
const description =
  paragraph.repeat(40) +
  '<ul>' +
  '<li>Glow &amp; shine</li><li>Dark spots kam</li><li>Dermatologist &#8220;tested&#8221;</li>'.repeat(
    30,
  ) +
  '</ul>';
const KB40 = 40 * 1024;
const unclosedTags = '<a'.repeat(KB40 / 2);
const blankRun = 'a' + ' '.repeat(KB40) + 'b';
const unclosedItems = '<ul><li>x'.repeat(KB40 / 9);
const product = { prices: { price: '320000', regular_price: '380000', currency_minor_unit: 2 } };

const cases: Case[] = [
  {
    name: 'decodeEntities, a product name',
    goalMicros: 5,
    run: () => decodeEntities('ZelvoOne Capsules &#8211; 60 &#038; Box'),
  },
  {
    name: `stripHtml, a ${Math.round(description.length / 1024)} KB description`,
    goalMicros: 2000,
    run: () => stripHtml(description),
  },
  {
    name: 'extractListItems + removeLists, same description',
    goalMicros: 4000,
    run: () => [extractListItems(description), stripHtml(removeLists(description))],
  },
  // What a careless editor can leave in a description: none of these may cost more than a
  // normal description of the same length.
  {
    name: 'stripHtml, 40 KB of "<a" never closed',
    goalMicros: 2000,
    run: () => stripHtml(unclosedTags),
  },
  {
    name: 'stripHtml, 40 KB of blanks without a line break',
    goalMicros: 2000,
    run: () => stripHtml(blankRun),
  },
  {
    name: 'extractListItems + removeLists, 40 KB of items and lists never closed',
    goalMicros: 4000,
    run: () => [extractListItems(unclosedItems), removeLists(unclosedItems)],
  },
  {
    name: 'productPrice + formatPrice, one card',
    goalMicros: 5,
    run: () => formatPrice(productPrice(product).price),
  },
];

function measure({ run }: Case): number {
  for (let i = 0; i < 200; i++) run();
  let rounds = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  while (elapsed < 300_000_000n) {
    for (let i = 0; i < 50; i++) run();
    rounds += 50;
    elapsed = process.hrtime.bigint() - start;
  }
  return Number(elapsed) / 1000 / rounds;
}

runBench(cases.map((c) => ({ name: c.name, goalMicros: c.goalMicros, measure: () => measure(c) })));
