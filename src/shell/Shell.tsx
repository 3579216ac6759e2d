import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { onNotificationTap } from '@/push/notificationTaps';
import { registerForPush } from '@/push/pushToken';
import { FocusRing } from '@/ui/chrome/FocusRing';
import { Header } from '@/ui/chrome/Header';
import { Splash } from '@/ui/chrome/Splash';
import { TabBar } from '@/ui/chrome/TabBar';
import { Toast } from '@/ui/chrome/Toast';
import { useInert } from '@/ui/inert';

import { useApp, useAppStore } from '@/state/AppProvider';
import type { TabKey } from '@/state/appState';
import { RouteScreen, TabScreen } from './RouteScreen';
import { goBack, routeTitle, trackRouteFromNotification } from './routes';
import { loadLaterScreens } from './screens';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { useBrowserHistory } from './useBrowserHistory';

export function Shell() {
  const { colors, dark, tab, stack } = useApp();
  const [splash, setSplash] = useState(true);
  // The first frame shows the splash alone; the chrome and Home are created behind it in the
  // next one, so the splash does not wait for the whole first screen to be drawn.
  const framed = useAfterFirstFrame();
  // Under the splash nothing takes the keyboard's focus either.
  const frame = useRef<View>(null);
  useInert(frame, splash);
  const [shownTabs, setShownTabs] = useState<TabKey[]>([tab]);
  if (!shownTabs.includes(tab)) setShownTabs([...shownTabs, tab]);

  // Handlers read the store's state when they run, not a render's: two quick presses must
  // see each other's changes.
  const store = useAppStore();
  const onBack = useCallback(() => goBack(store.getState()), [store]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);

  useBrowserHistory(store, goBack);

  useEffect(() => {
    if (splash) return;
    registerForPush().catch(() => {});
    // Home is on screen: the other screens' bundle now, so that they open offline later.
    loadLaterScreens().catch(() => {});
    return onNotificationTap((data) => {
      const route = trackRouteFromNotification(data);
      if (!route) return;
      const { setTab, push } = store.getState();
      setTab('orders');
      push(route);
    });
  }, [splash, store]);

  const onSplashDone = useCallback(() => setSplash(false), []);

  const top = stack[stack.length - 1];
  const depth = stack.length;

  return (
    <View testID="app-root" style={[styles.root, { backgroundColor: colors.background }]}>
      <StatusBar style={splash || dark ? 'light' : 'dark'} />
      <FocusRing />
      {/* Android's screen reader ignores the splash being modal: hide what it covers. */}
      <View ref={frame} style={styles.frame} aria-hidden={splash}>
        {framed ? (
          <Header title={top && routeTitle(top)} onBack={top ? onBack : undefined} />
        ) : null}
        <View style={styles.content}>
          {(framed ? shownTabs : []).map((key) => (
            <View key={key} style={[styles.fill, (top || key !== tab) && styles.hidden]}>
              <TabScreen tab={key} />
            </View>
          ))}
          {framed && top ? (
            <View style={styles.fill}>
              <RouteScreen key={`${depth}:${top.name}`} route={top} />
            </View>
          ) : null}
        </View>
        {/* Kept under a route rather than made again each time one closes. */}
        {framed ? (
          <View style={top && top.name !== 'category' ? styles.covered : undefined}>
            <TabBar />
          </View>
        ) : null}
      </View>
      <Toast />
      {splash ? <Splash onDone={onSplashDone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: { flex: 1 },
  content: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  // The tab bar under a route: out of the layout, the route takes its room.
  covered: { display: 'none' },
  // A tab behind another or under a route: a browser keeps its layout aside, so that showing it
  // again is a repaint rather than a layout of its whole screen, and its box, lying over the
  // screen in front, takes no press.
  hidden:
    Platform.OS === 'web'
      ? ({ contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle)
      : { display: 'none' },
});
