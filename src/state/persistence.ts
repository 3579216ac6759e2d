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

/** The parsed JSON under `key`, or `fallback` when nothing usable is stored or the read fails. */
export async function load<T>(storage: KeyValueStore, key: string, fallback: T): Promise<T> {
  try {
    const text = await storage.getItem(key);
    if (!text) return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Fire and forget: storage failures are silent and never retried. */
export function save(storage: KeyValueStore, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value)).catch(() => {});
}

export function remove(storage: KeyValueStore, key: string): void {
  storage.removeItem(key).catch(() => {});
}
