import { read, type KeyValueStore } from './persistence';
import type { WriterFor } from './storeData';

export type Update<T> = (value: T) => T;

export type StoredListOptions<T> = {
  storage: KeyValueStore;
  key: string;
  /** The list in memory, and the way to replace it. */
  current: () => T;
  replace: (list: T) => void;
  fromStored: (value: unknown) => T;
  /** What a write stores: the list in memory unless given. */
  toWrite?: () => T | Promise<T>;
  writerFor: WriterFor;
  /** Off until the store's first reads have ended: nothing is written before. */
  loaded: () => boolean;
  /** False once the store has ended: nothing more is written. */
  live: () => boolean;
};

export type StoredList<T> = {
  /** Reads the stored list, once at a time, and replays this run's changes on top of it. */
  read(): Promise<void>;
  /** Writes what memory holds; yields whether it was stored. */
  write(): Promise<boolean>;
  /** Whether the stored list has been read, so that what is in memory holds it. */
  known(): boolean;
  update(update: Update<T>): void;
};

/**
 * A stored list (cart or orders). Until a read of its key succeeds, the list in memory is
 * this run's changes alone, and the key is never written: a failed read must not lead to the
 * stored list being replaced. The changes are replayed on top of the list once it is read.
 */
export function storedList<T>({
  storage,
  key,
  current,
  replace,
  fromStored,
  toWrite = current,
  writerFor,
  loaded,
  live,
}: StoredListOptions<T>): StoredList<T> {
  // This run's changes while the stored list is unknown; null once it has been read.
  let pending: Update<T>[] | null = [];
  let reading: Promise<void> | null = null;
  const writer = writerFor(key, toWrite);

  const write = (): Promise<boolean> =>
    pending === null && loaded() && live() ? writer.write() : Promise.resolve(false);

  const readStored = async () => {
    const result = await read(storage, key);
    if (!result.ok || pending === null) return;
    // Known only once the merged list exists: should that fail, the key stays unwritten.
    const list = pending.reduce((value, update) => update(value), fromStored(result.value));
    pending = null;
    replace(list);
    void write();
  };

  const readOnce = (): Promise<void> => {
    reading ??= readStored().finally(() => {
      reading = null;
    });
    return reading;
  };

  return {
    read: readOnce,
    write,
    known: () => pending === null,
    update(update) {
      replace(update(current()));
      if (pending === null) void write();
      else {
        pending.push(update);
        // The first reads are still running, or one failed: try that key again now.
        if (loaded()) readOnce().catch(() => {});
      }
    },
  };
}
