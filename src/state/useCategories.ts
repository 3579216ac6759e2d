import { storeQueries } from './storeQueries';
import { useLatestLoad } from './useLatestLoad';

/** The store's categories, for the chips of Home and Shop; none while unknown. */
export function useCategories() {
  const load = useLatestLoad(storeQueries.categories());
  return { ...load, list: load.data ?? [] };
}
