/*
 * Drives TrackScreen through the app provider with fetch, the clipboard and link opening replaced,
 * and checks what the customer sees and which requests go out. The groups cover a loaded order, an
 * answer handed over by the lookup form, copying, failures, answers arriving out of order, and the
 * update of stored orders. Deferred responses hold a request open, so a test can look at the
 * screen in between and choose which answer lands first. Each test sets its own fetch answer
 * before rendering, because the page may ask as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { useApp } from '@/state/AppProvider';

import { deferred } from '@test/deferred';
import { asJson, memoryStorage } from '@test/memoryStorage';
import { renderLoaded } from '@test/renderWithApp';
import { answerFetch, json, order } from './__fixtures__/orders';
import { handOver } from './lookedUp';
import { TrackScreen } from './TrackScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

/**
 * The base answer, with every courier field filled; tests spread it and override only what they
 * are about. Its time is noon UTC, which is the same calendar day from UTC-12 to UTC+11.
 */
const SHIPPED = {
  id: 3101,
  number: '3101',
  date: '2026-03-05T12:00:00.000Z',
  status: 'zelvo-shipped',
  status_label: 'Shipped',
  total: 125000,
  payment: 'Cash on Delivery',
  items: [
    { name: 'Vitamin C Serum', qty: 2 },
    { name: 'Sunblock SPF 50', qty: 1 },
  ],
  customer_response: 'confirm',
  carrier_label: 'PostEx',
  tracking: '23110012345678',
  courier_status: 'In Transit — Lahore Hub',
  track_url: 'https://postex.example/track?cn=23110012345678',
  needs_copy: true,
};
/**
 * Only status, number and carrier label change. The courier status, track_url and needs_copy stay
 * set on purpose, to show that an empty tracking number alone hides them.
 */
const NOT_BOOKED = { ...SHIPPED, status: 'processing', tracking: '', carrier_label: '' };

const WAITING =
  'Parcel abhi courier ko nahi diya gaya. Jaise hi shipment book hogi, tracking number yahan khud aa jayega.';
const COPY_NOTE =
  'Button dabane par tracking number khud copy ho jayega — courier ke page par paste karein.';

/**
 * The address of the latest openURL call, or undefined if nothing was opened.
 */
const openedLink = () => (Linking.openURL as jest.Mock).mock.calls.at(-1)?.[0];
/**
 * Reads the refresh control's props afresh on each call, so a test can fire the current onRefresh
 * without a gesture.
 */
const pull = () => screen.getByTestId('track-page').props.refreshControl.props;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Clearing forgets the recorded calls but keeps set behaviour, so the successful results are set
// again here; otherwise the rejected copy of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  setString.mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

type Shown = { order: string; orderKey?: string; phone?: string };

/**
 * The default phone has a dash, which lets the first test see it removed in the request.
 * renderLoaded's result is passed on for app() and unmount.
 */
function show(props: Shown = { order: '3101', orderKey: 'wc_order_abc', phone: '0300-1234567' }) {
  return renderLoaded(<TrackScreen {...props} />);
}

describe('a loaded order', () => {
  test('shows summary, steps, shipment and items, asked for with key and phone', async () => {
    const asked = answerFetch(() => json(SHIPPED));
    await show();
    expect(await screen.findByText('Order #3101')).toBeTruthy();
    // The exact query string fixes the order of the parameters too, and '0300-1234567' must go out
    // as 03001234567.
    expect(asked[0].search).toBe('?order=3101&key=wc_order_abc&phone=03001234567');
    expect(screen.getByText('5 March 2026 · Rs. 125,000 · Cash on Delivery')).toBeTruthy();
    expect(screen.getAllByText('Shipped')).toHaveLength(2); // the pill and the step
    expect(screen.getByLabelText('Shipped, current step')).toBeTruthy();
    expect(screen.getByText('PostEx')).toBeTruthy();
    expect(screen.getByText('23110012345678')).toBeTruthy();
    expect(screen.getByText('In Transit — Lahore Hub')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Track on PostEx' })).toBeTruthy();
    expect(screen.getByText(COPY_NOTE)).toBeTruthy();
    // Compares props.children itself, so each quantity must be one string such as '× 2'; children
    // written as text plus a number would be an array and fail.
    expect(
      screen.getAllByTestId('track-item').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Vitamin C Serum', '× 2'],
      ['Sunblock SPF 50', '× 1'],
    ]);

    // The link holds the text percent-encoded, so it is decoded before comparing. With a tracking
    // number the question names it in brackets; the next test expects no brackets without one.
    press('Madad chahiye? WhatsApp karein');
    expect(decodeURIComponent(openedLink())).toBe(
      'https://wa.me/923001234567?text=Assalam o Alaikum, mera order #3101 (tracking 23110012345678) ke baare mein sawal hai.',
    );
  });

  // The empty date must also take its separator out of the summary, leaving 'Rs. 125,000 · Cash on
  // Delivery', and the empty item list must take the Items heading with it.
  test('an order not yet booked shows no courier part, whatever else the answer holds', async () => {
    answerFetch(() => json({ ...NOT_BOOKED, date: '', items: [] }));
    await show();
    expect(await screen.findByText(WAITING)).toBeTruthy();
    for (const gone of [
      'Courier',
      'Tracking No.',
      'Courier ka latest status',
      COPY_NOTE,
      'Items',
    ]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /^Track on/ })).toBeNull();
    expect(screen.getByText('Rs. 125,000 · Cash on Delivery')).toBeTruthy();

    press('Madad chahiye? WhatsApp karein');
    expect(decodeURIComponent(openedLink())).toBe(
      'https://wa.me/923001234567?text=Assalam o Alaikum, mera order #3101 ke baare mein sawal hai.',
    );
  });

  // needs_copy is still true here, which is why the note is expected even though no button is
  // drawn.
  test('a tracking number without a courier page: "Courier" stands in, no button, the note stays', async () => {
    answerFetch(() => json({ ...SHIPPED, carrier_label: '', track_url: '', courier_status: '' }));
    await show();
    expect(await screen.findByText('23110012345678')).toBeTruthy();
    expect(screen.getAllByText('Courier')).toHaveLength(2); // the row's name and its value
    expect(screen.queryByRole('button', { name: /^Track on/ })).toBeNull();
    expect(screen.queryByText('Courier ka latest status')).toBeNull();
    expect(screen.getByText(COPY_NOTE)).toBeTruthy();
  });

  // The pill and the steps treat an unknown status differently: the pill can fall back on the
  // server's words, while the steps can only fall back on the first one.
  test('an unknown status shows the server label in the pill and step 0 as current', async () => {
    answerFetch(() => json({ ...NOT_BOOKED, status: 'zelvo-packed', status_label: 'Packed' }));
    await show();
    expect(await screen.findByText('Packed')).toBeTruthy();
    expect(screen.getByLabelText('Order Placed, current step')).toBeTruthy();
  });
});

// The handed-over answer says shipped and the fetched one says completed, so the step on screen
// tells which source was used. A handover serves one opening only: the second mount with the same
// order and phone has to fetch.
test("the lookup form's answer shows at once, asked once; the page opened again asks afresh", async () => {
  const asked = answerFetch(() => json({ ...SHIPPED, status: 'completed' }));
  const looked = { order: '3101', phone: '0300-1234567' };
  handOver(looked, { ...SHIPPED, items: [] });
  const { unmount } = await show(looked);
  // A getBy query does not wait, so this passes only if the handed-over record is there without a
  // loading phase.
  expect(screen.getByLabelText('Shipped, current step')).toBeTruthy();
  expect(asked).toHaveLength(0);

  unmount();
  await show(looked);
  expect(await screen.findByLabelText('Delivered, current step')).toBeTruthy();
  expect(asked).toHaveLength(1);
});

describe('copying and the courier page', () => {
  test.each([
    ['the number', () => screen.getByText('23110012345678')],
    ['the copy glyph', () => screen.getByRole('button', { name: 'Copy tracking number' })],
  ])('a tap on %s copies the number and says so', async (_, target) => {
    answerFetch(() => json(SHIPPED));
    const { app } = await show();
    await screen.findByText('Order #3101');
    // The async act lets the clipboard promise settle, since the toast is set only after it.
    await act(async () => fireEvent.press(target()));
    expect(setString).toHaveBeenCalledWith('23110012345678');
    expect(app().toast).toBe('Tracking number copy ho gaya');
  });

  // The rejected clipboard call must be absorbed on the way: the press neither throws nor claims
  // success.
  test('a copy that fails shows no toast', async () => {
    setString.mockRejectedValue(new Error('denied'));
    answerFetch(() => json(SHIPPED));
    const { app } = await show();
    await act(async () => fireEvent.press(await screen.findByLabelText('Copy tracking number')));
    expect(app().toast).toBeNull();
  });

  test('"Track on" copies first, then opens the courier page', async () => {
    answerFetch(() => json(SHIPPED));
    const { app } = await show();
    await screen.findByText('Order #3101');
    await act(async () => press('Track on PostEx'));
    expect(app().toast).toBe('Tracking number copy ho gaya — courier page par paste karein');
    expect(openedLink()).toBe(SHIPPED.track_url);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared.
    // The copy must come first, because opening the link takes the customer away from the app.
    expect(setString.mock.invocationCallOrder[0]).toBeLessThan(
      (Linking.openURL as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});

describe('failures', () => {
  test('shows the message with a retry and a WhatsApp question', async () => {
    // The fetch callback reads this variable at each request, so assigning a new value below
    // changes what the retry receives.
    let answer = json(
      { code: 'zelvo_order_not_found', message: 'Order nahi mila. Number check karein.' },
      404,
    );
    answerFetch(() => answer);
    await show({ order: '7771', orderKey: '', phone: '0300 1234567' });
    expect(await screen.findByText('Order nahi mila. Number check karein.')).toBeTruthy();
    // The glyph has no text and is hidden from accessibility, so it is found by its name prop.
    expect(screen.UNSAFE_queryByProps({ name: 'search-outline' })).toBeTruthy();

    press('WhatsApp par poochein');
    expect(decodeURIComponent(openedLink())).toBe(
      'https://wa.me/923001234567?text=Assalam o Alaikum, mera order #7771 ka status bata dein.',
    );

    answer = json({ ...SHIPPED, number: '7771' });
    press('Dobara koshish karein');
    expect(await screen.findByText('Order #7771')).toBeTruthy();
  });

  // Call 1 loads the order, call 2 fails without any answer and call 3 stays open until the test
  // resolves it.
  test('a failed pull covers the earlier record; a retry shows it again at once while it waits', async () => {
    const retried = deferred<Response>();
    let call = 0;
    answerFetch(() => {
      call += 1;
      if (call === 1) return json(SHIPPED);
      if (call === 2) return Promise.reject(new TypeError('Network request failed'));
      return retried.promise;
    });
    await show();
    await screen.findByText('Order #3101');
    await act(async () => pull().onRefresh());
    expect(await screen.findByText('Internet se connection nahi ho saka.')).toBeTruthy();
    expect(screen.queryByText('Order #3101')).toBeNull();
    // No answer is no verdict on the order: not drawn as a search that found nothing.
    expect(screen.UNSAFE_queryByProps({ name: 'cloud-offline-outline' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'search-outline' })).toBeNull();

    press('Dobara koshish karein');
    // Checked while call 3 is still open: the retry lifts the error and brings back the earlier
    // record instead of a loading indicator.
    expect(screen.getByText('Order #3101')).toBeTruthy();
    await act(async () => retried.resolve(json({ ...SHIPPED, status: 'completed' })));
    expect(screen.getByLabelText('Delivered, current step')).toBeTruthy();
  });

  // The server's message carries markup, and the page must show it as the plain text 'Server
  // busy'. With no record to fall back on, the retry has only the loading indicator to show.
  test('without an earlier record a retry shows the loading indicator', async () => {
    const retried = deferred<Response>();
    let call = 0;
    answerFetch(() => {
      call += 1;
      return call === 1 ? json({ message: '<b>Server</b> busy' }, 503) : retried.promise;
    });
    await show();
    expect(await screen.findByText('Server busy')).toBeTruthy();
    press('Dobara koshish karein');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => retried.resolve(json(SHIPPED)));
  });
});

// Two rules are held here: an older answer never replaces the outcome of a newer request, even
// when that outcome was a failure, and an earlier failure does not stop a newer answer from
// showing.
describe('answers that arrive out of order', () => {
  test.each([
    ['an answer', () => json({ ...SHIPPED, status: 'completed' }), 'Delivered, current step'],
    ['a failure', () => json({ message: 'Order nahi mila.' }, 404), null],
  ])(
    'a slow pull answering after a later pull brought %s changes nothing',
    async (_, newer, label) => {
      const slow = deferred<Response>();
      let call = 0;
      answerFetch(() => {
        call += 1;
        if (call === 1) return json(SHIPPED);
        return call === 2 ? slow.promise : newer();
      });
      await show();
      await screen.findByText('Order #3101');
      // This pull's request stays open while the next one is sent and answered, so a pull must be
      // able to ask again during a running refresh.
      act(() => pull().onRefresh());
      await act(async () => pull().onRefresh());
      // The late answer says processing, which would draw 'Confirmed, current step' if it were
      // applied; the last check looks for exactly that.
      await act(async () => slow.resolve(json({ ...SHIPPED, status: 'processing' })));
      if (label) expect(screen.getByLabelText(label)).toBeTruthy();
      else expect(screen.getByText('Order nahi mila.')).toBeTruthy();
      expect(screen.queryByLabelText('Confirmed, current step')).toBeNull();
    },
  );

  test('a later pull answering after an earlier one failed shows its answer', async () => {
    const failing = deferred<Response>();
    const later = deferred<Response>();
    let call = 0;
    answerFetch(() => {
      call += 1;
      // The call count picks the response: the first load gets the order, the first pull the
      // failing promise and the second pull the later one.
      return [json(SHIPPED), failing.promise, later.promise][call - 1];
    });
    await show();
    await screen.findByText('Order #3101');
    act(() => pull().onRefresh());
    act(() => pull().onRefresh());
    // The earlier failure is shown although a newer request is still running; the answer to that
    // request then takes its place.
    await act(async () => failing.resolve(json({ message: 'Server busy' }, 503)));
    expect(screen.getByText('Server busy')).toBeTruthy();
    await act(async () => later.resolve(json({ ...SHIPPED, status: 'completed' })));
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(screen.getByLabelText('Delivered, current step')).toBeTruthy();
  });

  // Request 3101 is held open until 3102 is on screen, then answered, so its late record would
  // show if answers were not tied to the order being viewed.
  test('another order handed to the open page starts over; the earlier order never shows', async () => {
    const first = deferred<Response>();
    const asked = answerFetch((url) =>
      url.searchParams.get('order') === '3101'
        ? first.promise
        : json({ ...SHIPPED, number: '3102' }),
    );
    // Like the shell: the top route's screen stays when a route of the same name replaces it.
    function TopRoute() {
      const top = useApp().stack.at(-1);
      return top?.name === 'track' ? (
        <TrackScreen order={top.order} orderKey={top.key} phone={top.phone} />
      ) : null;
    }
    const { app } = await renderLoaded(<TopRoute />);
    act(() => app().push({ name: 'track', order: '3101', key: 'k1' }));
    // Both changes land in one act, so TopRoute goes from one track route straight to another and
    // TrackScreen stays mounted with new props.
    act(() => {
      app().setTab('orders');
      app().push({ name: 'track', order: '3102', key: 'k2' });
    });
    expect(await screen.findByText('Order #3102')).toBeTruthy();
    await act(async () => first.resolve(json(SHIPPED)));
    expect(screen.queryByText('Order #3101')).toBeNull();
    // Exactly one request for each order, each with its own key; the key of the first must not
    // travel with the second.
    expect(asked.map((url) => url.searchParams.get('key'))).toEqual(['k1', 'k2']);
  });
});

describe('the answer is applied to the stored order it is about', () => {
  // Two stored orders with one number: the store numbered orders again after a restore.
  const mine = order(3101, { key: 'wc_order_abc', status: 'on-hold' });
  // Shares its number with the order above and differs in key, so a match by number alone would
  // overwrite it too.
  const earlier = order(3101, { key: 'wc_order_old', status: 'completed', tracking: 'OLD1' });

  // Each row lists the props and the statuses expected afterwards for both stored orders. Only
  // number and key together select an order to update; a missing or different key still shows the
  // page but leaves the stored list alone.
  test.each<[string, { order: string; orderKey?: string }, string[]]>([
    [
      'from the list: number and key',
      { order: '3101', orderKey: 'wc_order_abc' },
      ['zelvo-shipped', 'completed'],
    ],
    ['from the lookup form: no key, nothing changes', { order: '3101' }, ['on-hold', 'completed']],
    ['another key', { order: '3101', orderKey: 'wc_order_x' }, ['on-hold', 'completed']],
  ])('%s', async (_n, props, statuses) => {
    answerFetch(() => json(SHIPPED));
    // The orders are put into storage before rendering, so the app loads them itself at start.
    const { storage } = memoryStorage(asJson({ 'zm.orders': [mine, earlier] }));
    const { app } = await renderLoaded(<TrackScreen {...props} />, { storage });
    expect(await screen.findByText('Order #3101')).toBeTruthy();
    expect(app().orders.map((o) => o.status)).toEqual(statuses);
    if (props.orderKey === mine.key) {
      // The stored record names its fields differently: the answer's carrier_label is kept as
      // carrierLabel.
      expect(app().orders[0]).toMatchObject({ tracking: SHIPPED.tracking, carrierLabel: 'PostEx' });
    }
    // Runs for every row and compares the whole record, so no case may touch any field of the
    // other order.
    expect(app().orders[1]).toEqual(earlier);
  });
});
