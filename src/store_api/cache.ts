// Last good catalogue answers on the device, shown at once on the next load.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { afterPaint } from './afterPaint';
import { CACHE_PREFIX, storeEntry } from './cacheRoom';
import { storedCategories, storedProduct, storedProducts } from './catalogue';
import { isDemoMode } from './demoMode';

export { CACHE_PREFIX, dropCache } from './cacheRoom';

/** How a stored copy under a cache key is checked before anything is drawn from it. */
function checkFor(key: string): (value: unknown) => unknown {
  if (key === 'categories') return storedCategories;
  if (key.startsWith('product.')) return storedProduct;
  if (key.startsWith('home.') || key.startsWith('shop.')) return storedProducts;
  return () => undefined;
}

/** The stored value, checked; undefined when there is none, or it cannot be read or used. */
async function readCache(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(CACHE_PREFIX + key);
    if (!text) return undefined;
    return checkFor(key)(JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Stores in the background, within the cache's bound; a failed write means no copy next time. */
export function writeCache(key: string, value: unknown): void {
  void storeEntry(key, JSON.stringify(value));
}

// Entries read as the bundle starts, for the screen drawn at once (Home, under the splash). On
// the web storage answers before the first draw, so that draw can show the cached catalogue
// instead of the screen being drawn twice. An entry found lives until the first load of its
// key, which delivers it rather than reading again.
const preloading = new Set<string>();
const preloaded = new Map<string, unknown>();

/** Starts reading the entries of `keys` now, for `earlyCached` and the first `loadCached`. */
export function preloadCache(keys: string[]): void {
  for (const key of keys) {
    preloading.add(key);
    void readCache(key).then((value) => {
      if (preloading.delete(key) && value !== undefined) preloaded.set(key, value);
    });
  }
}

// Keys whose entry a draw or a load has read: from then on an early answer waits its turn.
const entryRead = new Set<string>();

/** The entry `preloadCache` has found for `key` by now, if any. */
export function earlyCached<T>(key: string): T | undefined {
  entryRead.add(key);
  return preloaded.get(key) as T | undefined;
}

/** The preloaded entry of `key`, handed out once; else a read of the stored one. */
function readOnce(key: string): Promise<unknown> {
  entryRead.add(key);
  preloading.delete(key);
  if (!preloaded.has(key)) return readCache(key);
  const value = preloaded.get(key);
  preloaded.delete(key);
  return Promise.resolve(value);
}

// First fetches sent as the bundle starts, for the screen drawn at once: its answers are then
// on their way while the app draws. Each is taken by the first load of its key.
const sentEarly = new Map<string, Promise<unknown>>();

/**
 * Sends the first fetch of `key` now; the first `loadCached` of `key` takes its answer. An answer
 * that comes before anything has read the key's entry (the page sent the request before the
 * script came) becomes that entry, in place of a stored copy: the first draw shows it.
 */
export function sendEarly(key: string, load: () => Promise<unknown>): void {
  const sent = load();
  // Its failure is handled by the load that takes it; none may ever come.
  sent.then(
    (value) => {
      if (entryRead.has(key)) return;
      preloading.delete(key);
      preloaded.set(key, value);
    },
    () => undefined,
  );
  sentEarly.set(key, sent);
}

/** The early fetch of `key`, handed out once; else a new one. */
function fetchOnce<T>(key: string, load: () => Promise<T>): Promise<T> {
  const sent = sentEarly.get(key) as Promise<T> | undefined;
  if (!sent) return load();
  sentEarly.delete(key);
  return sent;
}

/**
 * Delivers the cached value (fromCache true), then the fresh one (false), and stores the fresh
 * one. A failed fetch goes to `onError`, told whether a cached value was shown. Never fails.
 */
export async function loadCached<T>(
  key: string,
  load: () => Promise<T>,
  deliver: (value: T, fromCache: boolean) => void,
  onError?: (error: unknown, hadCached: boolean) => void,
): Promise<void> {
  const cached = await readOnce(key);
  const hadCached = cached !== undefined;
  if (hadCached) deliver(cached as T, true);

  let fresh: T;
  try {
    fresh = await fetchOnce(key, load);
  } catch (error) {
    onError?.(error, hadCached);
    return;
  }
  // The cached copy reaches the screen before the fresh one replaces it.
  if (hadCached) await afterPaint();
  deliver(fresh, false);
  // Demo answers must not overwrite the last real catalogue.
  if (!isDemoMode()) writeCache(key, fresh);
}
