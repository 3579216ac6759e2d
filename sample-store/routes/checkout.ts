// Checkout and order routes: the cart's draft order and placing it, and a guest reading an order
// back.
import { header } from '../http';
import { parseJsonBody, type RestRoute } from '../rest';
import type { StoreState } from '../state';
import { inCartSession, requireSession } from './cart';

export function checkoutRoutes(state: StoreState): RestRoute[] {
  const { orders } = state.shop;
  return [
    {
      pattern: /^\/wc\/store\/v1\/checkout$/,
      methods: ['GET', 'POST'],
      cart: true,
      handle: (request) => {
        if (request.method !== 'POST') {
          return inCartSession(state, request, (s) => {
            const record = orders.checkoutRecord(orders.draft(s));
            state.saveOrders();
            return { status: 200, body: record };
          });
        }
        const body = parseJsonBody(request);
        const parsed = orders.checkoutSchema(body);
        return inCartSession(state, request, (s, known) => {
          requireSession(request, known);
          const record = orders.checkout(s, body, parsed, {
            pushToken: header(request.req, 'X-Zelvo-Push-Token'),
            waOptin: header(request.req, 'X-Zelvo-WA-Optin'),
          });
          state.saveOrders();
          return { status: 200, body: record };
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/order\/(\d+)$/,
      methods: ['GET'],
      handle: (request, m) => ({
        status: 200,
        body: orders.orderRecord(
          Number(m[1]),
          request.query.get('key'),
          request.query.get('billing_email'),
        ),
        headers: {},
      }),
    },
  ];
}
