import { useCallback, useEffect, useState } from 'react';

import { loadCached } from '@/store_api';

import { AnswerGate } from './answerGate';

export type Load<T> = {
  /**
   * What is asked. Asking another question makes earlier answers stale; asking the same one
   * again (a refresh) lets no older answer replace a newer one.
   */
  question: string;
  fetch: () => Promise<T>;
  /** Loads through the response cache under this key: its copy is applied first. */
  cacheKey?: string;
  /** Each answer that still counts: the cached copy (fromCache), then the fresh one. */
  apply: (value: T, fromCache: boolean) => void;
  /** A failure that still counts, told whether a cached copy was applied. */
  fail?: (error: unknown, hadCached: boolean) => void;
};

/**
 * The one way a screen loads: through the response cache or straight from the store, applying
 * only the answers that still count (see `AnswerGate`). `failed` is on when the latest load
 * failed with nothing cached to show; `refreshing` while a load started as a refresh runs.
 */
export function useLatestLoad() {
  const [gate] = useState(() => new AnswerGate());
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(0);
  // Answers that arrive after the screen has gone change nothing.
  useEffect(() => () => gate.close(), [gate]);

  const load = useCallback(
    <T>({ question, fetch, cacheKey, apply, fail }: Load<T>, { refresh = false } = {}) => {
      const ticket = gate.ticket(question);
      setFailed(false);
      if (refresh) setRefreshing((n) => n + 1);
      const deliver = (value: T, fromCache: boolean) => {
        if (gate.claim(ticket)) apply(value, fromCache);
      };
      // A failure is an answer too: told unless a newer one came first, replaced by a newer.
      const onError = (error: unknown, hadCached: boolean) => {
        if (!gate.claim(ticket)) return;
        if (!hadCached) setFailed(true);
        fail?.(error, hadCached);
      };
      const done = cacheKey
        ? loadCached(cacheKey, fetch, deliver, onError)
        : fetch().then(
            (value) => deliver(value, false),
            (error: unknown) => onError(error, false),
          );
      return done.finally(() => {
        if (refresh) setRefreshing((n) => n - 1);
      });
    },
    [gate],
  );

  /** Every answer so far goes stale, for a screen that has nothing to ask now. */
  const forget = useCallback(() => gate.close(), [gate]);

  return { load, forget, failed, refreshing: refreshing > 0 };
}
