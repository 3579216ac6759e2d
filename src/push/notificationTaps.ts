import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import './foregroundRule';

const LAST_TAP_KEY = 'zm.lastTap';

type TapHandler = (data: Record<string, unknown>) => void;

// The identifier of the last tap passed on is kept across runs, so the response that launched
// the app, which the service reports again at later starts, reaches the handler only once.
async function handle(response: Notifications.NotificationResponse | null, handler: TapHandler) {
  if (!response) return;
  const { identifier, content } = response.notification.request;
  let last: string | null = null;
  try {
    last = await AsyncStorage.getItem(LAST_TAP_KEY);
  } catch {
    last = null;
  }
  if (last === identifier) return;
  try {
    await AsyncStorage.setItem(LAST_TAP_KEY, identifier);
  } catch {
    // Passed on anyway; at worst it is passed on again at a later start.
  }
  handler(content.data ?? {});
}

/**
 * Passes every tap on a notification to `handler` with the notification's data, including the
 * tap that launched the app. Returns the unsubscribe operation.
 */
export function onNotificationTap(handler: TapHandler): () => void {
  let subscription: { remove: () => void } | null = null;
  try {
    subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      void handle(response, handler);
    });
  } catch {
    subscription = null;
  }
  // The response that launched the app, if any; a failing query only means none is passed on.
  let launch: Notifications.NotificationResponse | null = null;
  try {
    launch = Notifications.getLastNotificationResponse();
  } catch {
    launch = null;
  }
  void handle(launch, handler);
  return () => {
    subscription?.remove();
    subscription = null;
  };
}
