import * as Notifications from 'expo-notifications';

// Imported for its effect by every native push module, so the rule is in place before any other
// use of the push service. A notification that arrives while the app is open is still shown.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
});
