import { useCallback, useEffect, useRef, useState } from 'react';

import { earlyCached, loadCached } from '@/store_api';

import { afterNextFrame } from './afterNextFrame';
import { AnswerGate } from './answerGate';
import type { StoreQuery } from './storeQueries';

type Answer<T> = { key: string; data: T };
type Failure = { key: string; error: unknown; hadCached: boolean };

/**
 * The one way a screen loads: the answer to `query` (none asked while it is null), through the
 * response cache when the query is cached. A new key makes every earlier answer stale; a
 * refresh asks the same key again, and no older answer replaces a newer one (see `AnswerGate`).
 * `data` is the latest answer for the key now asked; `failed` is on when the latest load failed
 * with nothing to show, `error` holds that failure; `refreshing` while a refresh runs.
 */
export function useLatestLoad<T>(
  query: StoreQuery<T> | null,
  {
    given,
  }: {
    /** An answer already in hand: shown, and the store asked only by a refresh. */ given?: T;
  } = {},
) {
  const [gate] = useState(() => new AnswerGate());
  // Answers that arrive after the screen has gone change nothing.
  useEffect(() => () => gate.close(), [gate]);
  const [answer, setAnswer] = useState<Answer<T> | null>(() => {
    const early = given ?? (query?.cached ? earlyCached<T>(query.key) : undefined);
    return query && early !== undefined ? { key: query.key, data: early } : null;
  });
  const [failure, setFailure] = useState<Failure | null>(null);
  const [refreshing, setRefreshing] = useState(0);
  // The query as last asked: a caller builds a new one at each draw, but only a new key is a new
  // question.
  const [asked, setAsked] = useState(query);
  const key = query?.key;
  if (asked?.key !== key) setAsked(query);

  const run = useCallback(
    (refresh: boolean) => {
      if (!asked) {
        gate.close();
        return Promise.resolve();
      }
      const ticket = gate.ticket(asked.key);
      setFailure(null);
      if (refresh) setRefreshing((n) => n + 1);
      const deliver = (data: T) => {
        if (!gate.claim(ticket)) return;
        // The copy the first draw already showed draws nothing again.
        setAnswer((shown) =>
          shown?.key === asked.key && shown.data === data ? shown : { key: asked.key, data },
        );
        setFailure(null);
      };
      // A failure is an answer too: told unless a newer one came first, replaced by a newer.
      const fail = (error: unknown, hadCached: boolean) => {
        if (gate.claim(ticket)) setFailure({ key: asked.key, error, hadCached });
      };
      const done = asked.cached
        ? loadCached(asked.key, asked.fetch, deliver, fail)
        : asked.fetch().then(deliver, (error: unknown) => fail(error, false));
      return done.finally(() => {
        if (refresh) setRefreshing((n) => n - 1);
      });
    },
    [gate, asked],
  );

  const skipFirst = useRef(given !== undefined);
  // Drawn at once from a stored copy, the screen asks the store once that first frame is drawn:
  // the frame of the press that opened it only draws.
  const waitFirst = useRef(answer !== null && given === undefined);
  useEffect(() => {
    if (skipFirst.current) {
      skipFirst.current = false;
      return;
    }
    if (!waitFirst.current) return void run(false);
    waitFirst.current = false;
    return afterNextFrame(() => void run(false));
  }, [run]);

  const refresh = useCallback(() => run(true), [run]);
  const retry = useCallback(() => run(false), [run]);
  const failedNow = failure !== null && failure.key === key ? failure : null;
  return {
    data: answer !== null && answer.key === key ? answer.data : undefined,
    failed: failedNow !== null && !failedNow.hadCached,
    error: failedNow?.error,
    refreshing: refreshing > 0,
    refresh,
    /** Asks again, as a failure's retry does: no refresh is shown. */
    retry,
  };
}
