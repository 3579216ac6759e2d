// What the page shows before the app's script has run (held back here): the splash's
// background, from the stored theme where there is one, else from the device's colour scheme.
import { darkColors, lightColors } from '../src/theme';
import { expect, test } from './fixtures';
import { tab } from './appKit';

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const cases = [
  { scheme: 'light', stored: null, shows: lightColors },
  { scheme: 'dark', stored: null, shows: darkColors },
  { scheme: 'light', stored: 'true', shows: darkColors },
  { scheme: 'dark', stored: 'false', shows: lightColors },
  // What the app would not read as a theme leaves the scheme.
  { scheme: 'dark', stored: '"light"', shows: darkColors },
] as const;

for (const { scheme, stored, shows } of cases) {
  test(`${scheme} scheme, ${stored === null ? 'no theme' : `zm.dark ${stored}`} stored: the page's background before the app runs`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    if (stored !== null)
      await page.addInitScript((value) => localStorage.setItem('zm.dark', value), stored);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#root')).toBeEmpty();
    const backgrounds = await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).backgroundColor),
    );
    expect(backgrounds).toEqual([rgb(shows.splashBackground), rgb(shows.splashBackground)]);
  });
}

type Seen = { splashSeen: string[] };

test.describe('the splash from its first frame', () => {
  for (const { scheme, stored, shows } of [
    { scheme: 'light', stored: 'true', shows: darkColors },
    { scheme: 'dark', stored: 'false', shows: lightColors },
  ] as const) {
    test(`${scheme} scheme, zm.dark ${stored} stored: in the stored theme, never the scheme's`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Every background the splash's layer takes while it shows, in order.
      await page.addInitScript((value) => {
        localStorage.setItem('zm.dark', value);
        const seen: string[] = [];
        (window as unknown as Seen).splashSeen = seen;
        new MutationObserver(() => {
          const tagline = Array.from(document.querySelectorAll('div')).find(
            (el) => el.textContent === 'SKIN CARE & SUPPLEMENTS',
          );
          let layer = tagline?.parentElement ?? null;
          while (layer && getComputedStyle(layer).position !== 'absolute')
            layer = layer.parentElement;
          const now = layer && getComputedStyle(layer).backgroundColor;
          if (now && seen[seen.length - 1] !== now) seen.push(now);
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }, stored);
      await page.goto('/');
      await expect(tab(page, 'Home')).toBeVisible();
      const seen = await page.evaluate(() => (window as unknown as Seen).splashSeen);
      expect(seen).toEqual([rgb(shows.splashBackground)]);
    });
  }
});
