import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/appStore';

/** On Android back is the hardware button's; the page's history exists on the web only. */
export function useBrowserHistory(
  _store: Pick<AppStore, 'getState' | 'subscribe'>,
  _back: (state: AppState) => boolean,
): void {}
