import { createAppStore } from '@/state/appStore';

import { memoryStorage } from '@test/memoryStorage';
import { connectBrowserHistory, type PageWindow } from './browserHistory';
import { goBack } from './routes';

/**
 * A page's history as a browser keeps it, at the last of `entries`: pushState drops the entries ahead, go() lands later
 * (as a queued task, delivered by `land`), the customer's Back and Forward land at once.
 */
function fakePage(entries: unknown[] = [null]) {
  let index = entries.length - 1;
  let queued: number[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();
  const moveBy = (delta: number) => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (next === index) return;
    index = next;
    listeners.forEach((listener) => listener({ state: entries[index] }));
  };
  const page: PageWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        if (url !== undefined) throw new Error('the address must stay as it is');
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      go(delta?: number) {
        queued.push(delta ?? 0);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    page,
    /** Lands the go() calls made so far, and any they lead to. */
    land() {
      while (queued.length) {
        const moves = queued;
        queued = [];
        moves.forEach(moveBy);
      }
    },
    back: () => moveBy(-1),
    forward: () => moveBy(1),
    goTo: (delta: number) => moveBy(delta),
    /** Where the page is: entries behind, and ahead. */
    where: () => [index, entries.length - 1 - index],
  };
}

function setup(entries?: unknown[]) {
  const store = createAppStore(memoryStorage().storage, false);
  const browser = fakePage(entries);
  const disconnect = connectBrowserHistory(store, goBack, browser.page);
  const app = () => store.getState();
  const names = () => app().stack.map((route) => route.name);
  return { ...browser, app, names, disconnect };
}

const placed = {
  id: 3101,
  number: '3101',
  key: 'wc_order_x',
  email: '',
  date: '',
  total: 0,
  status: 'processing',
  paymentTitle: 'Cash on Delivery',
  phone: '',
  itemsSummary: '',
};

test("each route pushed is an entry, and the browser's Back pops them one by one", () => {
  const { app, names, back, where } = setup();
  app().push({ name: 'product', id: 1 });
  app().push({ name: 'search' });
  expect(where()).toEqual([2, 0]);
  back();
  expect(names()).toEqual(['product']);
  back();
  expect([app().tab, names(), where()]).toEqual(['home', [], [0, 2]]);
});

test('Back from the order confirmation shows the Orders tab; history follows the stack', () => {
  const { app, names, back, land, where } = setup();
  app().setTab('shop');
  app().push({ name: 'product', id: 1 });
  app().push({ name: 'checkout' });
  app().pop();
  app().push({ name: 'orderDone', order: placed, paymentKey: 'cod' });
  expect(where()).toEqual([2, 0]);
  back();
  land();
  expect([app().tab, names(), where()[0]]).toEqual(['orders', [], 0]);
});

test('a change in the app that shortens the stack goes back in the history; Forward does nothing', () => {
  const { app, names, land, forward, where } = setup();
  app().push({ name: 'product', id: 1 });
  app().push({ name: 'product', id: 2 });
  app().pop();
  land();
  expect(where()).toEqual([1, 1]);

  forward();
  land();
  expect([names(), where()]).toEqual([['product'], [1, 1]]);

  app().setTab('cart');
  land();
  expect(where()[0]).toBe(0);
});

test('a route pushed while the history is still travelling back gets its entry after it lands', () => {
  const { app, names, land, back, where } = setup();
  app().push({ name: 'search' });
  app().push({ name: 'product', id: 1 });
  app().pop();
  app().push({ name: 'product', id: 2 });
  land();
  expect(where()).toEqual([2, 0]);
  back();
  expect(names()).toEqual(['search']);
});

test("several entries back at once from the browser's history pops as many routes", () => {
  const { app, names, goTo } = setup();
  app().setTab('orders');
  app().push({ name: 'track', order: '3101' });
  app().push({ name: 'product', id: 1 });
  app().push({ name: 'search' });
  goTo(-2);
  expect([app().tab, names()]).toEqual(['orders', ['track']]);
});

test('a reload deep in the entries of an earlier run goes back to the first one', () => {
  const { land, where, back, app, names } = setup([null, { zmDepth: 1 }, { zmDepth: 2 }]);
  land();
  expect(where()).toEqual([0, 2]);
  app().push({ name: 'search' });
  back();
  expect(names()).toEqual([]);
});

test('disconnected, the page is left alone', () => {
  const { app, back, disconnect, where } = setup();
  app().push({ name: 'search' });
  disconnect();
  app().push({ name: 'search' });
  back();
  expect([app().stack.length, where()]).toEqual([2, [0, 1]]);
});

test('entries follow the stack once the frame is drawn: one for what is open then, none after a disconnect', () => {
  const store = createAppStore(memoryStorage().storage, false);
  const { page, where } = fakePage();
  let frames: (() => void)[] = [];
  const drawn = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };
  const disconnect = connectBrowserHistory(store, goBack, page, (run) => frames.push(run));
  store.getState().push({ name: 'product', id: 1 });
  store.getState().push({ name: 'search' });
  expect(where()).toEqual([0, 0]);
  drawn();
  expect(where()).toEqual([2, 0]);

  store.getState().push({ name: 'product', id: 2 });
  disconnect();
  drawn();
  expect(where()).toEqual([2, 0]);
});
