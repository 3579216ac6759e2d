// The response cache's share of the device's storage. Its entries are kept within a bound, the
// one written longest ago going first, so that the orders, the cart and the customer's details
// find room: a browser gives a site about 5 MB, and Android's key-value store holds 6 MB.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const CACHE_PREFIX = 'zm.cache.';

/** Characters of JSON text that the entries may take together. */
export const CACHE_BOUND = 1_000_000;

// The entries' storage keys and sizes, the oldest written first. Kept beside the entries, so that
// the order survives a restart; entries it does not know are sized when met.
const INDEX_KEY = 'zm.cacheIndex';

type Index = [storageKey: string, size: number][];

// One change of the entries at a time: two loads finishing together must not each write an
// index that lacks the other's entry.
let queue: Promise<void> = Promise.resolve();

function serially(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task).catch(() => undefined);
  return queue;
}

/** A size the index may hold: a count of characters the bound could keep. */
const isSize = (size: unknown): size is number =>
  Number.isSafeInteger(size) && (size as number) >= 0 && (size as number) <= CACHE_BOUND;

/**
 * The stored index, or nothing when any part of it is damaged: one bad size (a negative one, say)
 * would throw the running total off, so a damaged index is rebuilt from the entries themselves.
 */
function parseIndex(text: string | null): Index {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    const seen = new Set<string>();
    for (const entry of value) {
      const sound =
        Array.isArray(entry) &&
        entry.length === 2 &&
        typeof entry[0] === 'string' &&
        entry[0].startsWith(CACHE_PREFIX) &&
        !seen.has(entry[0]) &&
        isSize(entry[1]);
      if (!sound) return [];
      seen.add(entry[0]);
    }
    return value as Index;
  } catch {
    return [];
  }
}

/** The index as it stands, checked against the entries in storage. */
async function readIndex(): Promise<Index> {
  const [text, keys] = await Promise.all([
    AsyncStorage.getItem(INDEX_KEY),
    AsyncStorage.getAllKeys(),
  ]);
  const present = new Set(keys.filter((key) => key.startsWith(CACHE_PREFIX)));
  const index = parseIndex(text).filter(([key]) => present.delete(key));
  if (present.size === 0) return index;
  // Left by an app without the index, by another tab, or by a damaged index: the oldest.
  const unknown = await AsyncStorage.multiGet([...present]);
  return [...unknown.map(([key, value]): [string, number] => [key, value?.length ?? 0]), ...index];
}

/** Stores an entry, first removing the oldest ones it would not fit beside. */
export function storeEntry(key: string, text: string): Promise<void> {
  // One answer larger than the whole bound would push out everything else; it is not kept.
  if (text.length > CACHE_BOUND) return queue;
  return serially(async () => {
    const storageKey = CACHE_PREFIX + key;
    const index = (await readIndex()).filter(([stored]) => stored !== storageKey);
    let total = index.reduce((sum, [, size]) => sum + size, text.length);
    const oldest: string[] = [];
    while (total > CACHE_BOUND && index.length > 0) {
      const [stored, size] = index.shift()!;
      oldest.push(stored);
      total -= size;
    }
    if (oldest.length > 0) await AsyncStorage.multiRemove(oldest);
    try {
      await AsyncStorage.setItem(storageKey, text);
      index.push([storageKey, text.length]);
    } finally {
      await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(index));
    }
  });
}

/** Removes every entry: what is kept for the customer needs the room more. Never fails. */
export function dropCache(): Promise<void> {
  return serially(async () => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove([
      ...keys.filter((key) => key.startsWith(CACHE_PREFIX)),
      INDEX_KEY,
    ]);
  });
}
