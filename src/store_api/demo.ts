// Answers of demo mode: made from the demo catalogue and a sample shipment, nothing is sent.
import { CONFIG } from '@/config/config';
import { DEMO_PRODUCTS } from './demoCatalogue';
import { toNumber } from './prices';
import type { CheckoutLine, PlacedOrder, PreparedCheckout, TrackingInfo } from './types';

export const DEMO_MARKER = 'demo';

const PLACE_WAIT_MS = 700;
const TRACK_WAIT_MS = 500;
const SAMPLE_TRACKING = '23110012345678';
const SAMPLE_ORDER = '7771';
const COURIER_PAGE = `https://postex.pk/tracking?${new URLSearchParams({ cn: SAMPLE_TRACKING })}`;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function demoPreparedCheckout(lines: CheckoutLine[]): PreparedCheckout {
  let sum = 0;
  for (const line of lines) {
    const product = DEMO_PRODUCTS.find((p) => p.id === line.productId);
    if (product) sum += toNumber(product.prices.price) * line.quantity;
  }
  return {
    session: { token: DEMO_MARKER },
    draft: { id: 0, key: DEMO_MARKER, number: '' },
    lines: null,
    totals: {
      total_items: String(sum),
      total_shipping: '0',
      total_discount: '0',
      total_price: String(sum),
      currency_minor_unit: 0,
    },
  };
}

export async function demoPlacedOrder(): Promise<PlacedOrder> {
  await wait(PLACE_WAIT_MS);
  const id = 1000 + Math.floor(Math.random() * 9000);
  return { order_id: id, order_key: DEMO_MARKER, order_number: String(id), status: 'pending' };
}

/** The sample shipment, numbered after the (already cleaned) order text. */
export async function demoTracking(order: string): Promise<TrackingInfo> {
  await wait(TRACK_WAIT_MS);
  const id = /^[0-9]+$/.test(order) ? Number(order) : 0;
  return {
    id: id || Number(SAMPLE_ORDER),
    number: order || SAMPLE_ORDER,
    date: new Date().toISOString(),
    status: 'zelvo-shipped',
    status_label: 'Shipped',
    total: 3999,
    payment: 'Cash on Delivery',
    items: [{ name: 'ZelvoOne \u2013 15 & Single Month Package', qty: 1 }],
    customer_response: 'confirm',
    carrier: 'postex',
    carrier_label: 'PostEx',
    tracking: SAMPLE_TRACKING,
    courier_status: 'In Transit \u2014 Lahore Hub',
    track_url: COURIER_PAGE,
    needs_copy: false,
    track_page: CONFIG.siteUrl,
  };
}
