/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type ConstantsType from 'expo-constants';

import { deferred } from '@test/deferred';
import { flush } from '@test/flush';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[new]' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

type Notifications = { [name: string]: jest.Mock };

// Every test is a fresh run of the app on a fresh device: the held token, the first load of the
// unit and the key-value store all start over.
function start(projectIds: { app?: string; build?: string } = { app: 'project-app' }) {
  let loaded!: {
    push: typeof import('./pushToken');
    notifications: Notifications;
    storage: typeof AsyncStorageType;
  };
  jest.isolateModules(() => {
    const constants: typeof ConstantsType = require('expo-constants').default;
    const extra = { ...constants.expoConfig?.extra };
    delete extra.eas;
    if (projectIds.app) extra.eas = { projectId: projectIds.app };
    Object.assign(constants, {
      expoConfig: { ...constants.expoConfig, extra },
      easConfig: projectIds.build ? { projectId: projectIds.build } : null,
    });
    loaded = {
      notifications: require('expo-notifications'),
      storage: require('@react-native-async-storage/async-storage'),
      push: require('./pushToken'),
    };
  });
  return loaded;
}

describe('registerForPush', () => {
  test('installs the foreground rule once, when the unit is loaded', async () => {
    const { notifications } = start();
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const rule = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(rule.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('first start with permission refused: no token, nothing stored', async () => {
    const { push, notifications, storage } = start();
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });

    await expect(push.registerForPush()).resolves.toBeNull();

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(push.getCachedPushToken()).toBeNull();
    expect(await storage.getItem('zm.pushToken')).toBeNull();
  });

  test('a token stored by an earlier run is held once registration has read it', async () => {
    const { push, notifications, storage } = start();
    await storage.setItem('zm.pushToken', 'ExponentPushToken[old]');
    const permission = deferred<{ status: string }>();
    notifications.getPermissionsAsync.mockReturnValue(permission.promise);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });

    expect(push.getCachedPushToken()).toBeNull();
    const registration = push.registerForPush();
    await flush();
    // The service has not answered yet, but requests already carry the stored token.
    expect(push.getCachedPushToken()).toBe('ExponentPushToken[old]');

    permission.resolve({ status: 'denied' });
    await expect(registration).resolves.toBe('ExponentPushToken[old]');
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(await storage.getItem('zm.pushToken')).toBe('ExponentPushToken[old]');
  });

  test('a new token is held and stored; later calls do not ask the service again', async () => {
    const { push, notifications, storage } = start();
    await storage.setItem('zm.pushToken', 'ExponentPushToken[old]');

    await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[new]');
    expect(await storage.getItem('zm.pushToken')).toBe('ExponentPushToken[new]');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('orders', {
      name: 'Order updates',
      importance: 6,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#DC0494',
    });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[new]');
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(push.getCachedPushToken()).toBe('ExponentPushToken[new]');
  });

  test.each([
    ['the app config first', { app: 'project-app', build: 'project-build' }, 'project-app'],
    ['the build config next', { build: 'project-build' }, 'project-build'],
  ])('takes the project id from %s', async (_, ids, expected) => {
    const { push, notifications } = start(ids);
    await push.registerForPush();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expected });
  });

  test('without a project id no token is asked for', async () => {
    const { push, notifications, storage } = start({});
    await storage.setItem('zm.pushToken', 'ExponentPushToken[old]');
    await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[old]');
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['the permission query', 'getPermissionsAsync'],
    ['the token request', 'getExpoPushTokenAsync'],
    ['the channel set-up', 'setNotificationChannelAsync'],
  ])('a failure of %s yields the token held so far', async (_, failing) => {
    const { push, notifications, storage } = start();
    await storage.setItem('zm.pushToken', 'ExponentPushToken[old]');
    notifications[failing].mockRejectedValue(new Error('service unavailable'));
    await expect(push.registerForPush()).resolves.toBe('ExponentPushToken[old]');
    expect(push.getCachedPushToken()).toBe('ExponentPushToken[old]');
  });

  test('a failing storage read leaves no token and skips the service', async () => {
    const { push, notifications, storage } = start();
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk error'));
    await expect(push.registerForPush()).resolves.toBeNull();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});
