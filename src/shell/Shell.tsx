import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { onNotificationTap } from '@/push/notificationTaps';
import { registerForPush } from '@/push/pushToken';
import { Header } from '@/ui/chrome/Header';
import { Splash } from '@/ui/chrome/Splash';
import { TabBar } from '@/ui/chrome/TabBar';
import { Toast } from '@/ui/chrome/Toast';

import { useApp } from '@/state/AppProvider';
import type { AppState, TabKey } from '@/state/appState';
import { RouteScreen, TabScreen } from './RouteScreen';
import { routeTitle, trackRouteFromNotification } from './routes';

/** What back does: true when the press was used, false to leave it to the system. */
function goBack({ stack, tab, setTab, pop }: AppState): boolean {
  const top = stack[stack.length - 1];
  if (top?.name === 'orderDone') setTab('orders');
  else if (top) pop();
  else if (tab !== 'home') setTab('home');
  else return false;
  return true;
}

export function Shell() {
  const app = useApp();
  const { colors, dark, tab, stack } = app;
  const [splash, setSplash] = useState(true);
  const [shownTabs, setShownTabs] = useState<TabKey[]>([tab]);
  if (!shownTabs.includes(tab)) setShownTabs([...shownTabs, tab]);

  // The back handler and the tap handler outlive renders; they read the latest state here.
  const latest = useRef(app);
  useEffect(() => {
    latest.current = app;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      goBack(latest.current),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (splash) return;
    registerForPush().catch(() => {});
    return onNotificationTap((data) => {
      const route = trackRouteFromNotification(data);
      if (!route) return;
      latest.current.setTab('orders');
      latest.current.push(route);
    });
  }, [splash]);

  const onBack = useCallback(() => goBack(latest.current), []);
  const onSplashDone = useCallback(() => setSplash(false), []);

  const top = stack[stack.length - 1];
  const depth = stack.length;

  return (
    <View testID="app-root" style={[styles.root, { backgroundColor: colors.background }]}>
      <StatusBar style={splash || dark ? 'light' : 'dark'} />
      {/* Android's screen reader ignores the splash being modal: hide what it covers. */}
      <View style={styles.frame} aria-hidden={splash}>
        {top ? <Header title={routeTitle(top)} onBack={onBack} /> : <Header />}
        <View style={styles.content}>
          {shownTabs.map((key) => (
            <View key={key} style={[styles.fill, (top || key !== tab) && styles.hidden]}>
              <TabScreen tab={key} />
            </View>
          ))}
          {top ? (
            <View style={styles.fill}>
              <RouteScreen key={`${depth}:${top.name}`} route={top} />
            </View>
          ) : null}
        </View>
        {!top || top.name === 'category' ? <TabBar /> : null}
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
  hidden: { display: 'none' },
});
