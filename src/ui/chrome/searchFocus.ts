// The header asks an open Search screen to take the focus instead of stacking a second one.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Subscribes the open Search screen; returns the unsubscribe. */
export function onSearchFocusRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function requestSearchFocus(): void {
  listeners.forEach((listener) => listener());
}
