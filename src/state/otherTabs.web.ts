/**
 * Calls `changed` with the new text when another tab of the app stores `key` in this browser's
 * storage (the `storage` event, which a tab never gets for its own writes).
 */
export function watchOtherTabs(key: string, changed: (text: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.key === key && event.storageArea === window.localStorage) changed(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
