import { AppState as DeviceAppState } from 'react-native';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppState } from './appState';
import { createAppStore, type AppStore } from './appStore';
import { defaultStorage, type KeyValueStore } from './persistence';
import { settleAwayFromCheckout } from './settlePendingOrder';
import { startsDark } from './startTheme';
import type { Palette } from '@/theme';
import { usedFieldsView } from './usedFields';

const AppContext = createContext<AppStore | null>(null);

type Props = {
  children: ReactNode;
  /** The key-value store; the device's by default. */
  storage?: KeyValueStore;
};

export function AppProvider({ children, storage = defaultStorage }: Props) {
  // The device scheme is read once: later changes of it do not switch the app's theme.
  const [store] = useState(() => createAppStore(storage, startsDark()));

  // Not a plain dispose on clean-up: Fast Refresh and StrictMode clean up and re-run this effect
  // on the same store, which must go on loading and saving.
  useEffect(() => store.start(), [store]);

  // An order whose answer was lost: the store is asked once the stored cart and orders are
  // known, so that a placed one is recorded over them; at start, and each time the app comes
  // back to the front, as an order held on its way may have landed meanwhile. On the web,
  // react-native-web reports the page's visibilitychange here.
  useEffect(() => {
    const settle = () => void store.load().then(() => settleAwayFromCheckout(store, storage));
    settle();
    const subscription = DeviceAppState.addEventListener('change', (next) => {
      if (next === 'active') settle();
    });
    return () => subscription?.remove();
  }, [store, storage]);

  return <AppContext.Provider value={store}>{children}</AppContext.Provider>;
}

function useProvided(hook: string): AppStore {
  const store = useContext(AppContext);
  if (!store) throw new Error(`${hook} outside provider`);
  return store;
}

/** The store itself, for handlers that must read the state at the moment they run. */
export function useAppStore(): Pick<
  AppStore,
  'getState' | 'subscribe' | 'typedDetails' | 'stored'
> {
  return useProvided('useAppStore');
}

/** The state, for a component that is drawn again when a field it reads changes. */
export function useApp(): AppState {
  const store = useProvided('useApp');
  const [snapshot] = useState(() => usedFieldsView(store));
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/** The theme's colours alone, for a component that reads nothing else of the state. */
export function useColors(): Palette {
  const store = useProvided('useColors');
  const colors = () => store.getState().colors;
  return useSyncExternalStore(store.subscribe, colors, colors);
}
