import type { AppState } from './appState';

type Source = { getState(): AppState };

/**
 * A view of the store for one component, drawn again only when a field it has read changes.
 * The state object is new after every change (a toast, a cart line), so handing it out as it
 * is would redraw every user of `useApp` — each card and kit part of every mounted screen — on
 * every change. The view records which fields the component reads and keeps its snapshot while
 * none of them has changed; reads go to the store's latest state, so a field read for the first
 * time is never stale.
 */
export function usedFieldsView(store: Source) {
  const used = new Set<PropertyKey>();
  let seen = store.getState();
  const makeView = () =>
    new Proxy(seen, {
      get(_, key) {
        used.add(key);
        return (store.getState() as Record<PropertyKey, unknown>)[key];
      },
    });
  let view = makeView();

  /** The snapshot for useSyncExternalStore: a new view once a field read so far has changed. */
  return function snapshot(): AppState {
    const now = store.getState();
    if (now !== seen) {
      const before = seen as Record<PropertyKey, unknown>;
      const after = now as Record<PropertyKey, unknown>;
      const changed = [...used].some((key) => !Object.is(before[key], after[key]));
      seen = now;
      if (changed) view = makeView();
    }
    return view;
  };
}
