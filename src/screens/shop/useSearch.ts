import { useEffect, useState } from 'react';

import { storeQueries } from '@/state/storeQueries';
import { useLatestLoad } from '@/state/useLatestLoad';

/** Typing pauses this long before a search goes out. */
const SEARCH_WAIT_MS = 400;

/**
 * The search for `text` once the typing has paused: `results` null while fewer than two letters
 * are typed, `loading` until the answer to what is typed now has come.
 */
export function useSearch(text: string) {
  const typed = text.trim();
  // The text searched for, once the typing has paused; each new one makes earlier answers stale.
  const [paused, setPaused] = useState('');
  useEffect(() => {
    if (typed.length < 2) return;
    const timer = setTimeout(() => setPaused(typed), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const asked = typed.length < 2 ? '' : paused;
  const search = useLatestLoad(asked ? storeQueries.search(asked) : null);
  // A failed search is told as a failure: "nothing found" would say the shop sells none.
  const failed = typed === asked && search.failed;
  return {
    results: typed.length < 2 ? null : (search.data ?? null),
    failed,
    loading: typed.length >= 2 && !failed && (typed !== asked || search.data === undefined),
    retry: () => void search.retry(),
  };
}
