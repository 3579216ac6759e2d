// Small fakes for the orders and tracking tests: stored orders, and a fetch that answers by
// address so that side-by-side requests can be answered in any order.
import type { OrderRecord } from '@/state/appState';

export function order(id: number, fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id,
    number: String(id),
    key: `wc_order_${id}`,
    email: `c${id}@app.example.com`,
    date: '2026-03-05T09:30:00.000Z',
    total: 3999,
    status: 'processing',
    paymentTitle: 'Cash on Delivery',
    phone: '03001234567',
    itemsSummary: 'Vitamin C Serum × 1',
    ...fields,
  };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type Answerer = (url: URL) => Response | Promise<Response>;

/** Replaces global fetch; every request is answered by `answer` and its address kept. */
export function answerFetch(answer: Answerer): URL[] {
  const asked: URL[] = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    asked.push(url);
    return answer(url);
  }) as typeof fetch;
  return asked;
}

export const isTrack = (url: URL) => url.pathname === '/wp-json/zelvo-app/v1/track';
export const isOrderStatus = (url: URL) => url.pathname.startsWith('/wp-json/wc/store/v1/order/');
