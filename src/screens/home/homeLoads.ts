// Home's three lists, and their start: apart from the screen, so that the start can run before
// the modules that draw have.
import { storeQueries } from '@/state/storeQueries';
import { preloadCache, recordEarly, sendEarly } from '@/store_api';

/** Home's three lists, each kept in the response cache under its key. */
const HOME_QUERIES = [
  storeQueries.homeProducts(),
  storeQueries.featured(),
  storeQueries.categories(),
];

/**
 * For the start of the app: Home is drawn at once under the splash. Its cached answers are read
 * now, so that its first draw can show them, and its loads are sent, so that a phone with
 * nothing cached waits one round trip from the start rather than from the first draw.
 */
export function startHome(): void {
  preloadCache(HOME_QUERIES.map((query) => query.key));
  // In a browser the page sends these itself at the next start, before the script has come.
  recordEarly(() => {
    for (const { key, fetch } of HOME_QUERIES) sendEarly(key, fetch);
  });
}
