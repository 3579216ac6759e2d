import { type Page } from '@playwright/test';

import { expect, openApp, picturesLoaded, screenshot, test, LOOKS } from './fixtures';
import { addFromShop, button, DETAILS, fillDetails, GEL, productCard, tab } from './appKit';

const FONT_SCALE = 1.3;

/**
 * What Android's font scale does to the app, in the browser: every text's font size and line
 * height is drawn 1.3 times larger, while the layout's other sizes stay. react-native-web writes sizes in
 * pixels into its style sheet and into inline styles, so both are scaled on their way in.
 */
function scaleFonts(scale: number) {
  const grow = (text: string) =>
    text.replace(
      /(font-size|line-height)\s*:\s*([\d.]+)px/g,
      (_, prop: string, px: string) => `${prop}: ${parseFloat(px) * scale}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insertRule.call(this, grow(rule), index);
  };
  // Inline styles: each new or changed one is scaled once; what was written here is remembered
  // so that its own change is not scaled again.
  const written = new WeakMap<HTMLElement, Record<string, string>>();
  const scaleInline = (el: HTMLElement) => {
    // Icons and the wordmark are pictures drawn with a font: on a phone they keep their size
    // (font scaling is off for them), and so here.
    if (el.closest('[role=img]') || /ionicons/i.test(el.style.fontFamily)) return;
    const mine = written.get(el) ?? {};
    for (const prop of ['fontSize', 'lineHeight'] as const) {
      const value = el.style[prop];
      const px = /^([\d.]+)px$/.exec(value);
      if (!px || mine[prop] === value) continue;
      el.style[prop] = `${parseFloat(px[1]) * scale}px`;
      // As the browser keeps it (16.900000000000002px reads back as 16.9px).
      mine[prop] = el.style[prop];
    }
    written.set(el, mine);
  };
  const visit = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    if (node.hasAttribute('style')) scaleInline(node);
    node.querySelectorAll<HTMLElement>('[style]').forEach(scaleInline);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') visit(record.target);
      else record.addedNodes.forEach(visit);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

type Fault = { kind: 'overlap' | 'cut'; what: string };

/**
 * Controls on screen that overlap one another, and texts cut off by a box that does not grow
 * (a text that ends in an ellipsis on purpose is no fault).
 */
function layoutFaults(): Fault[] {
  const faults: Fault[] = [];
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      // Also false inside a tab the browser keeps aside (content-visibility: hidden).
      el.checkVisibility({ visibilityProperty: true })
    );
  };
  const name = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);
  // The part of a control that shows: its box cut by every ancestor that clips (a scroll view
  // ends at the header and the tab bar).
  const shown = (el: Element) => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { left, top, right, bottom };
  };
  const controls = Array.from(
    document.querySelectorAll(
      '[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link],input,textarea',
    ),
  )
    .filter(visible)
    .map((el) => ({ el, box: shown(el) }))
    .filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1);
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const { el: a, box: p } = controls[i];
      const { el: b, box: q } = controls[j];
      if (a.contains(b) || b.contains(a)) continue;
      const x = Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const y = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      if (x > 1 && y > 1) faults.push({ kind: 'overlap', what: `${name(a)} / ${name(b)}` });
    }
  }
  for (const el of Array.from(document.querySelectorAll('[dir=auto]')).filter(visible)) {
    const style = getComputedStyle(el);
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (ellipsis || !el.textContent?.trim()) continue;
    const cutHigh = el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'visible';
    const cutWide = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible';
    if (cutHigh || cutWide) faults.push({ kind: 'cut', what: name(el) });
  }
  return faults;
}

async function checkAndShoot(page: Page, name: string) {
  await picturesLoaded(page);
  expect.soft(await page.evaluate(layoutFaults), `layout of ${name}`).toEqual([]);
  await screenshot(page, name);
}

for (const { scheme, size, viewport } of LOOKS) {
  test.describe(`text at ${FONT_SCALE} times, ${scheme}, ${size} wide`, () => {
    test.use({ colorScheme: scheme, viewport });
    const shot = (screen: string) => `large-text-${screen}-${scheme}-${size}`;

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(scaleFonts, FONT_SCALE);
    });

    test('Home, Product, the details step and Track: nothing cut, no control over another', async ({
      page,
      store,
    }) => {
      await openApp(page);
      await expect(page.getByText('Best Sellers')).toBeVisible();
      // The scale took, in the style sheet and in inline styles: 11 × 1.3 for a tab, and for
      // the hero's buttons 13 × 1.3 on a narrow browser, 15 × 1.3 on a wider one.
      await expect(page.getByRole('tab', { name: 'Home' }).getByText('Home')).toHaveCSS(
        'font-size',
        '14.3px',
      );
      await expect(page.getByText('Shop Now', { exact: true })).toHaveCSS(
        'font-size',
        size === '360' ? '16.9px' : '19.5px',
      );
      await checkAndShoot(page, shot('home'));
      await page.getByRole('heading', { name: 'All Products' }).scrollIntoViewIfNeeded();
      await checkAndShoot(page, shot('home-products'));

      await addFromShop(page, [GEL]);
      await productCard(page, GEL).click();
      await expect(page.getByText('Quantity', { exact: true })).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await checkAndShoot(page, shot('product'));
      await page.getByText('Quantity', { exact: true }).scrollIntoViewIfNeeded();
      await checkAndShoot(page, shot('product-buttons'));

      await button(page, 'Back').click();
      await tab(page, 'Cart').click();
      await expect(page.getByText('My Cart')).toBeVisible();
      await checkAndShoot(page, shot('cart'));
      await button(page, 'Checkout').click();
      await button(page, 'Continue').click();
      await expect(page.getByText('Naam likhein', { exact: true })).toBeVisible();
      await checkAndShoot(page, shot('details'));
      await fillDetails(page, { ...DETAILS, address: 'House 12, Street 4', phone: '0300 1234567' });
      await page.getByText('Payment Method', { exact: true }).scrollIntoViewIfNeeded();
      await checkAndShoot(page, shot('details-payment'));
      await button(page, 'Continue').click();
      await expect(page.getByText('Order Summary')).toBeVisible();
      await checkAndShoot(page, shot('review'));

      await button(page, 'Confirm Order').click();
      await expect(page.getByText('Order Place Ho Gaya!')).toBeVisible();
      await store.control('PATCH', 'orders/3101', {
        status: 'zelvo-shipped',
        carrier: 'postex',
        carrier_label: 'PostEx',
        tracking: '23110012345678',
        courier_status: 'In Transit — Lahore Hub',
        track_url: 'https://postex.example/track?cn=23110012345678',
      });
      await button(page, 'Track Order').click();
      await expect(page.getByText('PostEx', { exact: true }).first()).toBeVisible();
      await checkAndShoot(page, shot('track'));
      await page.getByRole('button', { name: 'Track on PostEx' }).scrollIntoViewIfNeeded();
      await checkAndShoot(page, shot('track-courier'));
    });
  });
}
