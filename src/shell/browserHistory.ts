import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/appStore';

/** The parts of `window` that the page's history needs; tests pass a fake. */
export type PageWindow = {
  history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

const DEPTH = 'zmDepth';

function depthOf(entry: unknown): number {
  const depth = (entry as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one entry of the page's history for each route on the stack, so the browser's Back
 * does the app's back instead of leaving the app. The address never changes.
 *
 * Forward re-opens nothing: routes are made afresh when they come to the top, so the page goes
 * straight back to the entry of the stack as it is. A change that shortens the stack in the app
 * (the header's back, a tab, a notification tap) goes back in the history to match.
 */
export function connectBrowserHistory(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  back: (state: AppState) => boolean,
  page: PageWindow,
  /** Runs a change of the app's stack into the history: the page's, once the frame that shows
   * the change is drawn, as a history entry costs the press a good part of that frame. */
  later: (run: () => void) => void = (run) => run(),
): () => void {
  const { history } = page;
  // A reload keeps the entries of the page's earlier run; sync() goes back below them.
  let depth = depthOf(history.state);
  // A go() of ours is on its way; changes wait for it to land, as a push meanwhile would be
  // put after the entry the browser is leaving.
  let travelling = false;
  // The browser's Back is being applied to the stack; the history already moved.
  let following = false;

  let connected = true;
  const sync = () => {
    if (!connected || travelling || following) return;
    const wanted = store.getState().stack.length;
    while (depth < wanted) {
      depth += 1;
      history.pushState({ [DEPTH]: depth }, '');
    }
    if (wanted < depth) {
      travelling = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const landed = depthOf(event.state);
    if (travelling) {
      travelling = false;
    } else if (landed < depth) {
      // The browser's Back, possibly several entries at once from its history menu.
      following = true;
      try {
        let length = store.getState().stack.length;
        while (length > landed) {
          back(store.getState());
          const after = store.getState().stack.length;
          if (after >= length) break;
          length = after;
        }
      } finally {
        following = false;
      }
    } else if (landed > depth) {
      travelling = true;
      history.go(depth - landed);
      return;
    }
    depth = landed;
    sync();
  };

  page.addEventListener('popstate', onPopState);
  const unsubscribe = store.subscribe(() => later(sync));
  sync();
  return () => {
    connected = false;
    unsubscribe();
    page.removeEventListener('popstate', onPopState);
  };
}
