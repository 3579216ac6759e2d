// Catalogue routes: the product list with WooCommerce's filters and pages, one product or
// variation, the categories, and the REST index.
import type { Answer } from '../http';
import type { RestRequest, RestRoute } from '../rest';
import type { StoreState } from '../state';
import { RestError, asBoolean, asInteger, invalidParams, typeProblem } from '../wp';

const PRODUCT_TYPES = ['simple', 'grouped', 'external', 'variable', 'variation'];

export function catalogueRoutes(state: StoreState): RestRoute[] {
  const { shop } = state;
  const { products } = shop;

  const productsList = (request: RestRequest): Answer => {
    const q = request.query;
    const problems: Parameters<typeof invalidParams>[0] = {};
    const intParam = (name: string, fallback: number, min: number, max?: number) => {
      const raw = q.get(name);
      if (raw === null) return fallback;
      const n = asInteger(raw);
      if (n === undefined) {
        problems[name] = typeProblem(name, 'integer');
        return fallback;
      }
      if (n < min || (max !== undefined && n > max)) {
        const message =
          max !== undefined
            ? `${name} must be between ${min} (inclusive) and ${max} (inclusive)`
            : `${name} must be greater than or equal to ${min}`;
        problems[name] = [{ code: 'rest_out_of_bounds', message, data: null }];
      }
      return n;
    };
    const perPage = intParam('per_page', 10, 0, 100);
    const page = intParam('page', 1, 1);
    let featured: boolean | undefined;
    if (q.get('featured') !== null) {
      featured = asBoolean(q.get('featured'));
      if (featured === undefined) problems.featured = typeProblem('featured', 'boolean');
    }
    const type = q.get('type');
    if (type !== null && !PRODUCT_TYPES.includes(type)) {
      const message = 'type is not one of simple, grouped, external, variable, and variation.';
      problems.type = [{ code: 'rest_not_in_enum', message, data: null }];
    }
    if (Object.keys(problems).length) throw invalidParams(problems);

    // WooCommerce lists variations only when asked for them by type.
    let list = type === 'variation' ? products.variations() : products.products();
    if (type && type !== 'variation') list = list.filter((p) => products.typeOf(p) === type);
    const parents = q.get('parent');
    if (parents) {
      const ids = parents.split(',').map((s) => Number(s.trim()));
      list = list.filter((p) => ids.includes(p.parent?.id ?? 0));
    }
    // Variations carry no categories, and this store's search and featured flag are the
    // products' own.
    const category = type === 'variation' ? null : q.get('category');
    if (category) {
      const ids = products.categoryIds(
        category
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      );
      list = list.filter((p) => products.inCategories(p, ids));
    }
    const search = q.get('search')?.trim();
    if (search && type !== 'variation')
      list = list.filter((p) => products.matchesSearch(p, search));
    if (featured !== undefined && type !== 'variation')
      list = list.filter((p) => products.isFeatured(p) === featured);

    const total = list.length;
    const pages = perPage === 0 ? (total ? 1 : 0) : Math.ceil(total / perPage);
    const slice =
      perPage === 0 ? (page === 1 ? list : []) : list.slice((page - 1) * perPage, page * perPage);
    const headers: Record<string, string> = {
      'X-WP-Total': String(total),
      'X-WP-TotalPages': String(pages),
    };
    const links: string[] = [];
    const pageUrl = (n: number) => {
      const params = new URLSearchParams(q);
      params.set('page', String(n));
      return `<${shop.base}/wp-json/wc/store/v1/products?${params.toString()}>`;
    };
    if (page > 1 && pages > 0) links.push(`${pageUrl(Math.min(page - 1, pages))}; rel="prev"`);
    if (page < pages) links.push(`${pageUrl(page + 1)}; rel="next"`);
    if (links.length) headers.Link = links.join(', ');
    return { status: 200, body: slice.map((p) => products.productRecord(p)), headers };
  };

  return [
    { pattern: /^\/wc\/store\/v1\/products$/, methods: ['GET'], handle: productsList },
    {
      pattern: /^\/wc\/store\/v1\/products\/categories$/,
      methods: ['GET'],
      handle: () => ({ status: 200, body: products.categoryRecords(), headers: {} }),
    },
    {
      pattern: /^\/wc\/store\/v1\/products\/(\d+)$/,
      methods: ['GET'],
      handle: (_request, m) => {
        const item = products.item(Number(m[1]));
        if (!item)
          throw new RestError(
            404,
            'woocommerce_rest_product_invalid_id',
            'Invalid product ID.',
            undefined,
            false,
          );
        return { status: 200, body: products.productRecord(item), headers: {} };
      },
    },
    {
      pattern: /^\/?$/,
      methods: ['GET'],
      handle: () => ({
        status: 200,
        body: {
          name: 'ZELVO MIRA',
          description: 'Skin care & supplements',
          url: shop.base,
          home: shop.base,
          namespaces: ['wc/store/v1', ...(state.pluginEnabled ? ['zelvo-app/v1'] : [])],
        },
        headers: {},
      }),
    },
  ];
}
