import type { KeyValueStore } from '@/state/persistence';
import { flush } from './flush';

type Options = {
  /** Reads wait until `release` (or `releaseOne`) answers them, with what is stored by then. */
  hold?: boolean;
  /** Keys whose next reads reject, as many times as given. */
  failReads?: Record<string, number>;
};

/** `values` as the app stores them: each one as its JSON text. */
export function asJson(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}

/**
 * A key-value store over a Map holding `initial` (texts as stored; see `asJson`). `values` is
 * what is stored, `log` every call in order.
 */
export function memoryStorage(initial: Record<string, string> = {}, options: Options = {}) {
  const values = new Map(Object.entries(initial));
  const failReads = { ...options.failReads };
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const storage: KeyValueStore = {
    getItem(key) {
      log.push(`get ${key}`);
      if (failReads[key] > 0) {
        failReads[key] -= 1;
        return Promise.reject(new Error('disk'));
      }
      const answer = () => values.get(key) ?? null;
      if (!options.hold) return Promise.resolve(answer());
      return new Promise((resolve) => waiting.push(() => resolve(answer())));
    },
    async setItem(key, value) {
      log.push(`set ${key} ${value}`);
      values.set(key, value);
    },
    async removeItem(key) {
      log.push(`remove ${key}`);
      values.delete(key);
    },
  };
  /** Answers the oldest read still held. */
  const releaseOne = () => {
    const next = waiting.shift();
    if (!next) throw new Error('No read is waiting');
    next();
  };
  /** Answers every held read, also those asked while answering, until none is left. */
  const release = async () => {
    while (waiting.length || (await flush(), waiting.length)) {
      releaseOne();
      await flush();
    }
  };
  return { storage, values, log, release, releaseOne };
}
