import { useEffect } from 'react';

import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/appStore';
import { connectBrowserHistory } from './browserHistory';

/** The browser's Back and Forward act as the app's back. */
export function useBrowserHistory(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  back: (state: AppState) => boolean,
): void {
  useEffect(
    () =>
      connectBrowserHistory(store, back, window, (run) =>
        requestAnimationFrame(() => setTimeout(run, 0)),
      ),
    [store, back],
  );
}
