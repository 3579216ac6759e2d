import type { OrderPatch, OrderRef } from '@/state/appState';
import { AnswerGate } from '@/state/answerGate';
import { deferred } from '@test/deferred';

import { answerFetch, isOrderStatus, isTrack, json, order } from './__fixtures__/orders';
import { refreshOrders } from './refreshOrders';

const PLUGIN_OFF = { code: 'rest_no_route', message: 'No route was found.', data: { status: 404 } };
const UNKNOWN = { code: 'zelvo_order_not_found', message: 'Order nahi mila.' };

function patches() {
  const calls: [number, OrderPatch][] = [];
  return { calls, patch: (ref: OrderRef, changes: OrderPatch) => calls.push([ref.id, changes]) };
}

describe('refreshOrders', () => {
  test('asks about the 15 newest orders only, each with its number, key and phone', async () => {
    const orders = Array.from({ length: 17 }, (_, i) => order(3200 - i));
    orders[2] = order(3198, { number: '' });
    const asked = answerFetch(() => json({ status: 'processing', number: '3101', items: [] }));
    await refreshOrders(orders, patches().patch, new AnswerGate());

    const trackOrders = asked.filter(isTrack).map((url) => url.searchParams.get('order'));
    expect(trackOrders).toEqual([
      '3200',
      '3199',
      '3198',
      '3197',
      '3196',
      '3195',
      '3194',
      '3193',
      '3192',
      '3191',
      '3190',
      '3189',
      '3188',
      '3187',
      '3186',
    ]);
    expect(asked[0].searchParams.get('key')).toBe('wc_order_3200');
    expect(asked[0].searchParams.get('phone')).toBe('03001234567');
  });

  test.each([
    [
      'sets status, tracking number and courier',
      {
        status: 'zelvo-shipped',
        tracking: '2311',
        carrier_label: 'PostEx',
        number: '3101',
        items: [],
      },
      { status: 'zelvo-shipped', tracking: '2311', carrierLabel: 'PostEx' },
    ],
    [
      'removes a tracking number and courier the answer sends empty',
      { status: 'processing', tracking: '', carrier_label: '', number: '3101', items: [] },
      { status: 'processing', tracking: undefined, carrierLabel: undefined },
    ],
    [
      'keeps what a thin answer leaves out',
      { status: 'zelvo-out-delivery', number: '3101', items: [] },
      { status: 'zelvo-out-delivery' },
    ],
    [
      'never empties the status',
      { status: '', tracking: '77', number: '3101', items: [] },
      { tracking: '77' },
    ],
  ])('a tracking answer %s', async (_, answer, expected) => {
    answerFetch(() => json(answer));
    const { calls, patch } = patches();
    await refreshOrders([order(3101)], patch, new AnswerGate());
    expect(calls).toEqual([[3101, expected]]);
    // A removal is an undefined value, which patchOrder reads as "remove this field".
    expect(Object.keys(calls[0][1]).sort()).toEqual(Object.keys(expected).sort());
  });

  test.each([
    ['a 404: the tracking route does not know the order', json(UNKNOWN, 404)],
    ['a 404: the plugin route is switched off', json(PLUGIN_OFF, 404)],
  ])('%s falls back to the Store API status', async (_, tracked) => {
    const asked = answerFetch((url) =>
      isTrack(url) ? tracked : json({ id: 3101, status: 'completed' }),
    );
    const { calls, patch } = patches();
    await refreshOrders([order(3101, { email: 'sana@example.pk' })], patch, new AnswerGate());
    expect(calls).toEqual([[3101, { status: 'completed' }]]);
    const store = asked.find(isOrderStatus)!;
    expect(store.pathname).toBe('/wp-json/wc/store/v1/order/3101');
    expect(store.searchParams.get('key')).toBe('wc_order_3101');
    expect(store.searchParams.get('billing_email')).toBe('sana@example.pk');
  });

  // An answer is about an order only when it names it by its number.
  test.each([
    ['an answer without a number', () => json({ status: 'cancelled', items: [] })],
    [
      'an answer whose number is a record',
      () => json({ number: { n: 3101 }, status: 'cancelled' }),
    ],
    [
      'an answer about another number of the same id',
      () => json({ id: 3101, number: '3110', status: 'cancelled' }),
    ],
    ['a failure other than 404', () => json({ message: 'Server error' }, 500)],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a 404 the Store API refuses too',
      (url: URL) =>
        isTrack(url) ? json(UNKNOWN, 404) : json({ code: 'woocommerce_rest_invalid_order' }, 401),
    ],
    [
      'a Store API answer that the order is still a draft',
      (url: URL) =>
        isTrack(url) ? json(UNKNOWN, 404) : json({ id: 3101, status: 'checkout-draft' }),
    ],
  ])('%s changes nothing', async (_, answer) => {
    answerFetch(answer);
    const { calls, patch } = patches();
    await expect(refreshOrders([order(3101)], patch, new AnswerGate())).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  test('a demo order never reaches the website', async () => {
    jest.useFakeTimers();
    try {
      const asked = answerFetch(() => json({}));
      const { calls, patch } = patches();
      const done = refreshOrders([order(1, { key: 'demo' })], patch, new AnswerGate());
      await jest.runAllTimersAsync();
      await done;
      expect(asked).toEqual([]);
      expect(calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a late answer of an earlier refresh does not overwrite a newer one', async () => {
    const slow = deferred<Response>();
    let call = 0;
    answerFetch(() => {
      call += 1;
      return call === 1
        ? slow.promise
        : json({ status: 'zelvo-shipped', tracking: 'NEW', number: '3101', items: [] });
    });
    const gate = new AnswerGate();
    const { calls, patch } = patches();
    const first = refreshOrders([order(3101)], patch, gate);
    await refreshOrders([order(3101)], patch, gate);
    slow.resolve(json({ status: 'processing', tracking: '', number: '3101', items: [] }));
    await first;
    expect(calls).toEqual([[3101, { status: 'zelvo-shipped', tracking: 'NEW' }]]);
  });

  test('a late fallback status does not overwrite a newer tracking answer', async () => {
    const slowStatus = deferred<Response>();
    const fellBack = deferred<void>();
    let trackCalls = 0;
    answerFetch((url) => {
      if (isOrderStatus(url)) {
        fellBack.resolve();
        return slowStatus.promise;
      }
      trackCalls += 1;
      return trackCalls === 1
        ? json(UNKNOWN, 404)
        : json({ status: 'completed', number: '3101', items: [] });
    });
    const gate = new AnswerGate();
    const { calls, patch } = patches();
    const first = refreshOrders([order(3101)], patch, gate);
    await fellBack.promise;
    await refreshOrders([order(3101)], patch, gate);
    slowStatus.resolve(json({ status: 'processing' }));
    await first;
    expect(calls).toEqual([[3101, { status: 'completed' }]]);
  });

  test('an earlier answer still applies when the newer request failed', async () => {
    const slow = deferred<Response>();
    let call = 0;
    answerFetch(() => {
      call += 1;
      return call === 1 ? slow.promise : json({ message: 'Server error' }, 500);
    });
    const gate = new AnswerGate();
    const { calls, patch } = patches();
    const first = refreshOrders([order(3101)], patch, gate);
    await refreshOrders([order(3101)], patch, gate);
    slow.resolve(json({ status: 'zelvo-shipped', number: '3101', items: [] }));
    await first;
    expect(calls).toEqual([[3101, { status: 'zelvo-shipped' }]]);
  });
});
