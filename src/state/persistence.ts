import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of the key-value store that the app uses; tests pass slow or failing ones. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const defaultStorage: KeyValueStore = AsyncStorage;

export const STORAGE_KEYS = {
  dark: 'zm.dark',
  cart: 'zm.cart',
  orders: 'zm.orders',
  customer: 'zm.customer',
} as const;

/**
 * What a read found: `ok` false when the storage call itself failed, so the caller can tell a
 * read that failed (keep the key as it is) from one that found nothing usable (`value` null).
 */
export type ReadResult = { ok: true; value: unknown } | { ok: false };

export async function read(storage: KeyValueStore, key: string): Promise<ReadResult> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return { ok: false };
  }
  if (!text) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: true, value: null };
  }
}

/** Fire and forget: storage failures are silent and never retried. */
export function save(storage: KeyValueStore, key: string, value: unknown): void {
  silently(() => storage.setItem(key, JSON.stringify(value)));
}

export function remove(storage: KeyValueStore, key: string): void {
  silently(() => storage.removeItem(key));
}

/** A storage call that fails, whether it throws at once or rejects later, changes nothing. */
function silently(call: () => Promise<void>): void {
  try {
    call().catch(() => {});
  } catch {
    // Some stores throw instead of rejecting (a full or blocked localStorage on the web).
  }
}
