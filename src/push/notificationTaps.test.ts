import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { onNotificationTap } from './notificationTaps';
import { flush } from '@test/flush';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
}));

const subscribe = jest.mocked(Notifications.addNotificationResponseReceivedListener);
const launchResponse = jest.mocked(Notifications.getLastNotificationResponse);
const remove = jest.fn();

function response(identifier: string, data?: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

// What the service would report to the listener the app subscribed last.
function tap(r: Notifications.NotificationResponse) {
  const listener = subscribe.mock.calls.at(-1)![0];
  listener(r);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  subscribe.mockReturnValue({ remove });
  launchResponse.mockReturnValue(null);
});

describe('onNotificationTap', () => {
  test('passes a tap on with its data and remembers it in zm.lastTap', async () => {
    const handler = jest.fn();
    onNotificationTap(handler);
    tap(response('n-1', { order: 1042, key: 'wc_order_abc' }));
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ order: 1042, key: 'wc_order_abc' });
    expect(await AsyncStorage.getItem('zm.lastTap')).toBe('n-1');
  });

  test('a notification without data is passed on with an empty record', async () => {
    const handler = jest.fn();
    onNotificationTap(handler);
    tap(response('n-2'));
    await flush();
    expect(handler).toHaveBeenCalledWith({});
    expect(await AsyncStorage.getItem('zm.lastTap')).toBe('n-2');
  });

  test('the tap that launched the app is passed on once, also when reported again later', async () => {
    const handler = jest.fn();
    launchResponse.mockReturnValue(response('n-3', { order: '77' }));
    onNotificationTap(handler);
    await flush();
    expect(handler).toHaveBeenCalledWith({ order: '77' });

    // A later start: the service reports the same launch response again.
    onNotificationTap(handler);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a tap reported by the subscription and then by the launch query reaches the handler once', async () => {
    const handler = jest.fn();
    onNotificationTap(handler);
    tap(response('n-4', { order: 5 }));
    await flush();

    launchResponse.mockReturnValue(response('n-4', { order: 5 }));
    onNotificationTap(handler);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('an older notification tapped after a newer one is passed on again', async () => {
    const handler = jest.fn();
    onNotificationTap(handler);
    tap(response('old', { order: 1 }));
    await flush();
    tap(response('new', { order: 2 }));
    await flush();
    tap(response('old', { order: 1 }));
    await flush();
    expect(handler.mock.calls).toEqual([[{ order: 1 }], [{ order: 2 }], [{ order: 1 }]]);
  });

  test('storage failures do not stop a tap from being passed on', async () => {
    const handler = jest.fn();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk error'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    onNotificationTap(handler);
    tap(response('n-5', { order: 9 }));
    await flush();
    expect(handler).toHaveBeenCalledWith({ order: 9 });
  });

  test('a failing subscription or launch query is ignored', async () => {
    const handler = jest.fn();
    subscribe.mockImplementation(() => {
      throw new Error('no native module');
    });
    launchResponse.mockImplementation(() => {
      throw new Error('no native module');
    });
    const unsubscribe = onNotificationTap(handler);
    await flush();
    expect(() => unsubscribe()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });

  test('unsubscribing removes the subscription', () => {
    const unsubscribe = onNotificationTap(jest.fn());
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
