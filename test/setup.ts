/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app reads the store's settings from the Expo config; give jest the same config a build
// gets, evaluated with this process's environment (so a test run can point STORE_SITE_URL elsewhere).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = require('../app.config').default({ config: {} });
  const constants = { ...actual.default, expoConfig: appConfig };
  return { __esModule: true, ...actual, default: constants };
});

// jest-expo runs as Expo Go, where expo-notifications warns on import that remote pushes are
// gone; the app is a development build, so only that one warning is dropped, others still show.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));

// Start-up, under a limit of its own: React Native hands out its components through getters
// that load them on first use, and rendering loads more, so on a cold transform cache and a busy
// machine the first test of a file spent seconds compiling them inside its own 5 s. A throwaway
// render of the kinds of component the app uses loads them here instead.
const START_UP_LIMIT_MS = 120_000;
beforeAll(() => {
  const { createElement: h } = require('react') as typeof import('react');
  const RN = require('react-native') as typeof import('react-native');
  const { render } = require('@testing-library/react-native/pure');
  const value = new RN.Animated.Value(0);
  const { unmount } = render(
    h(
      RN.ScrollView,
      { refreshControl: h(RN.RefreshControl, { refreshing: false }) },
      h(RN.KeyboardAvoidingView, null, h(RN.TextInput), h(RN.Switch), h(RN.ActivityIndicator)),
      h(RN.Pressable, { accessibilityRole: 'button' }, h(RN.Text, null, 'start')),
      h(RN.Animated.View, { style: { opacity: value, transform: [{ translateX: value }] } }),
      h(RN.Image, { source: { uri: 'https://example.invalid/x.png' } }),
    ),
  );
  // An animation on the native driver loads its helpers when it first meets a drawn view.
  const run = RN.Animated.timing(value, { toValue: 1, duration: 1, useNativeDriver: true });
  run.start();
  run.stop();
  unmount();
}, START_UP_LIMIT_MS);
