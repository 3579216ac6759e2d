import { storeQueries } from '@/state/storeQueries';
import { useCategories } from '@/state/useCategories';
import { useLatestLoad } from '@/state/useLatestLoad';

/** Home's three lists, retried and refreshed together. */
export function useHomeLoads() {
  const products = useLatestLoad(storeQueries.homeProducts());
  const featured = useLatestLoad(storeQueries.featured());
  const categories = useCategories();
  const all = [products, featured, categories];
  return {
    products,
    featured: featured.data?.slice(0, 6) ?? [],
    categories: categories.list,
    refreshing: all.some((load) => load.refreshing),
    retry: () => void Promise.all(all.map((load) => load.retry())),
    refresh: () => void Promise.all(all.map((load) => load.refresh())),
  };
}
