import type { KeyValueStore } from './persistence';

/** The value that removes the key instead of storing one. */
export const REMOVED = Symbol('removed');

type Value = unknown | typeof REMOVED;

export type KeyWriterOptions = {
  storage: KeyValueStore;
  key: string;
  /** What to store, taken when the write starts: the newest state by then. */
  value: () => Value | Promise<Value>;
  /** Frees room in storage; a refused write is tried once more after it. */
  makeRoom: () => Promise<void>;
  /** A write refused again after room was made. */
  refused: () => void;
  /** False once the app's store has ended: nothing more is written. */
  live: () => boolean;
};

async function attempt(storage: KeyValueStore, key: string, value: Value): Promise<boolean> {
  try {
    if (value === REMOVED) await storage.removeItem(key);
    else await storage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    // Thrown at once or rejected: a full or blocked store.
    return false;
  }
}

/**
 * The writes of one key, one at a time. A change while a write runs is written after it, with
 * the state as it is then, so the last state is the one kept, also when a write that was
 * refused is tried again once room has been made. `write` yields whether the state as it was
 * when called (or a newer one) was stored.
 */
export function keyWriter({ storage, key, value, makeRoom, refused, live }: KeyWriterOptions) {
  let running = false;
  let wanted = false;
  // The callers waiting for the next write to end.
  let waiting: ((stored: boolean) => void)[] = [];

  async function run() {
    running = true;
    try {
      while (wanted && live()) {
        wanted = false;
        const covered = waiting;
        waiting = [];
        const next = await value();
        let stored = await attempt(storage, key, next);
        // A removal that fails leaves what was stored; no room would help it.
        if (!stored && next !== REMOVED) {
          await makeRoom().catch(() => undefined);
          if (wanted) {
            // A newer state is on its way: that is the one to write, for these callers too.
            waiting = [...covered, ...waiting];
            continue;
          }
          stored = await attempt(storage, key, next);
          if (!stored) refused();
        }
        covered.forEach((done) => done(stored));
      }
    } finally {
      running = false;
      if (!live()) {
        waiting.forEach((done) => done(false));
        waiting = [];
      }
    }
  }

  return {
    write(): Promise<boolean> {
      wanted = true;
      const done = new Promise<boolean>((resolve) => waiting.push(resolve));
      if (!running) void run().catch(() => undefined);
      return done;
    },
  };
}
