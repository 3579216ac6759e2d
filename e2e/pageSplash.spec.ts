// The splash the page draws before the script has come, and the app's taking it over: the same
// picture as the app's own drawn splash, one splash from the first frame until Home is drawn
// beneath it, lifted when its movement ends.
import { type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { darkColors, lightColors } from '../src/theme';
import { expect, LOOKS, test } from './fixtures';
import { tab } from './appKit';

const TAGLINE = 'SKIN CARE & SUPPLEMENTS';
const SPLASH_MS = 1550;

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Once every movement on the page has come to its end. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState === 'finished'),
  );
}

type Boxes = Record<
  'title' | 'tagline' | 'content',
  { x: number; y: number; w: number; h: number }
>;

/** Where the splash's name, tagline and content lie. */
async function splashBoxes(page: Page): Promise<Boxes> {
  return page.evaluate((tagline) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    };
    const text = Array.from(document.querySelectorAll('div')).find(
      (el) => el.textContent === tagline,
    )!;
    return {
      title: box(text.previousElementSibling!),
      tagline: box(text),
      content: box(text.parentElement!),
    };
  }, TAGLINE);
}

/** The share of pixels of two screenshots of one size whose colours differ noticeably. */
function differing(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let off = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const d = [0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[i + c]));
    if (Math.max(...d) > 24) off++;
  }
  return off / (x.width * x.height);
}

test.describe('the page draws the splash before the script, as the app draws it', () => {
  for (const { scheme, size, viewport } of LOOKS) {
    test(`${scheme}, ${size}: the same picture in the same places`, async ({ page }) => {
      const shows = scheme === 'dark' ? darkColors : lightColors;
      await page.setViewportSize(viewport);
      // The theme stored against the device's scheme: the page must read it.
      await page.emulateMedia({ colorScheme: scheme === 'dark' ? 'light' : 'dark' });
      await page.addInitScript(
        (dark) => localStorage.setItem('zm.dark', dark),
        String(scheme === 'dark'),
      );

      // The page alone: its script never comes.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(page.getByText(TAGLINE)).toBeVisible();
      await expect(page.getByText('ZELVO MIRA')).toBeVisible();
      await expect(page.locator('#page-splash')).toHaveCSS(
        'background-color',
        rgb(shows.splashBackground),
      );
      await settled(page);
      const pageBoxes = await splashBoxes(page);
      const pageShot = await page.screenshot();

      // The app's own drawn splash, on a page that has none; its timer held so that it stays.
      await page.unrouteAll();
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () =>
          document.getElementById('page-splash')?.remove(),
        ),
      );
      await page.goto('/');
      await expect(page.getByText(TAGLINE)).toBeVisible();
      await expect(page.locator('#page-splash')).toHaveCount(0);
      await settled(page);
      // The logo is a picture the app draws once it has loaded.
      await page.waitForFunction(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      );
      const appBoxes = await splashBoxes(page);
      const appShot = await page.screenshot();

      for (const key of Object.keys(pageBoxes) as (keyof Boxes)[]) {
        for (const side of ['x', 'y', 'w', 'h'] as const) {
          expect(
            Math.abs(pageBoxes[key][side] - appBoxes[key][side]),
            `${key}.${side}`,
          ).toBeLessThan(0.5);
        }
      }
      expect(differing(pageShot, appShot)).toBeLessThan(0.001);
    });
  }
});

type Frame = {
  t: number;
  splash: boolean;
  /** The splash's background, or the page's before the splash is in. */
  background: string;
  rootEmpty: boolean;
  home: boolean;
  taglines: number;
};
type Watch = { frames: Frame[]; lifted: number | null };

test('the app takes the page splash over: one splash from the first frame, lifted onto Home when its movement ends', async ({
  page,
}) => {
  // Every frame from the first: whether the page splash is up, its background, whether Home's
  // first screenful is in the page, and how many taglines there are.
  await page.addInitScript(() => {
    const watch = { frames: [] as unknown[], lifted: null as number | null };
    (window as unknown as { watch: typeof watch }).watch = watch;
    const frame = (t: number) => {
      const splash = document.getElementById('page-splash');
      const taglines = Array.from(document.querySelectorAll('div')).filter(
        (el) => el.textContent === 'SKIN CARE & SUPPLEMENTS',
      ).length;
      const home = !!document.querySelector('[role="heading"]');
      if (document.body)
        watch.frames.push({
          t,
          splash: !!splash,
          background: getComputedStyle(splash ?? document.body).backgroundColor,
          rootEmpty: !document.getElementById('root')?.hasChildNodes(),
          home,
          taglines,
        });
      if (watch.frames.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of Array.from(r.removedNodes))
          if ((node as Element).id === 'page-splash') watch.lifted = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  const { frames, lifted } = await page.evaluate(
    () => (window as unknown as { watch: Watch }).watch,
  );

  // Until the page has parsed its splash a frame can only show the page's background, the
  // splash's colour; from then on the splash, in that colour.
  const first = frames.findIndex((f) => f.splash);
  expect(frames.slice(0, first).every((f) => f.rootEmpty)).toBe(true);
  const up = frames.filter((f) => f.splash);
  expect(new Set(frames.slice(0, first + up.length).map((f) => f.background))).toEqual(
    new Set([rgb(lightColors.splashBackground)]),
  );
  // Nothing else drew a splash, before or after: the one the page drew is the one lifted.
  expect(up.every((f) => f.taglines === 1)).toBe(true);
  // Up without a gap until it was lifted, and Home was under it by then.
  const after = frames.findIndex((f, i) => i > first && !f.splash);
  expect(after).toBeGreaterThan(first);
  expect(frames.slice(after).every((f) => !f.splash && f.taglines === 0)).toBe(true);
  expect(frames[after].home).toBe(true);
  expect(frames[after - 1].home).toBe(true);
  // Its movement's clock started with its first frame; it is lifted no sooner than its end.
  expect(lifted).not.toBeNull();
  expect(lifted! - frames[first].t).toBeGreaterThanOrEqual(SPLASH_MS - 20);
});
