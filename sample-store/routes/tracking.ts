// The tracking route of the store's plugin: an order's status and shipment for its key or phone.
import type { RestRoute } from '../rest';
import type { StoreState } from '../state';
import { provenOrder, trackingRecord } from '../tracking';
import { NO_ROUTE, RestError } from '../wp';

export function trackingRoutes(state: StoreState): RestRoute[] {
  return [
    {
      pattern: /^\/zelvo-app\/v1\/track$/,
      methods: ['GET'],
      handle: ({ query: q }) => {
        if (!state.pluginEnabled) throw NO_ROUTE();
        if (q.get('order') === null) {
          throw new RestError(400, 'rest_missing_callback_param', 'Missing parameter(s): order', {
            status: 400,
            params: ['order'],
          });
        }
        const number = (q.get('order') ?? '').replace(/[^A-Za-z0-9-]/g, '');
        const { orders, base } = state.shop;
        const order = provenOrder(
          orders.placed(),
          number,
          q.get('key') ?? '',
          q.get('phone') ?? '',
        );
        if (!order) {
          throw new RestError(
            404,
            'zelvo_order_not_found',
            'Order nahi mila. Order number aur phone number dobara check karein.',
          );
        }
        const push = q.get('push') ?? '';
        if (push) {
          order.pushToken = push;
          state.saveOrders();
        }
        return { status: 200, body: trackingRecord(order, base), headers: {} };
      },
    },
  ];
}
