import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { BRAND_COLORS } from '@/theme';

import './foregroundRule';

const PUSH_TOKEN_KEY = 'zm.pushToken';

// Held for the run only; the stored one is picked up when registration starts.
let heldToken: string | null = null;

/** The token requests carry, or null before registration has found one. */
export function getCachedPushToken(): string | null {
  return heldToken;
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromApp = extra?.eas?.projectId;
  if (typeof fromApp === 'string' && fromApp) return fromApp;
  const fromBuild = Constants.easConfig?.projectId;
  return typeof fromBuild === 'string' && fromBuild ? fromBuild : undefined;
}

async function register(): Promise<void> {
  const stored = await AsyncStorage.getItem(PUSH_TOKEN_KEY);
  if (stored) heldToken = stored;

  await Notifications.setNotificationChannelAsync('orders', {
    name: 'Order updates',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: BRAND_COLORS.primary,
  });

  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return;

  const id = projectId();
  if (!id) return;

  const { data } = await Notifications.getExpoPushTokenAsync({ projectId: id });
  if (data) {
    heldToken = data;
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, data);
  }
}

/**
 * Registers the device with the push service and yields the token it holds afterwards. Refused
 * permission, a missing project id or any failure leaves the token held so far (perhaps one
 * stored by an earlier run); nothing is shown and nothing retries within the run.
 */
export async function registerForPush(): Promise<string | null> {
  if (heldToken) return heldToken;
  try {
    await register();
  } catch {
    // Ends quietly: the next run tries again.
  }
  return heldToken;
}
