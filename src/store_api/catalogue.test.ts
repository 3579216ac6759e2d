import { fetchCategories, fetchProduct, fetchProducts, fetchVariationStock } from './catalogue';
import { isDemoMode, setDemoMode } from './demoMode';
import { jsonResponse, stubFetch } from '@test/scriptedFetch';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: () => null }));

const BASE = 'http://localhost:8787/wp-json/wc/store/v1';
const FIELDS =
  'id%2Cname%2Ctype%2Cprices%2Con_sale%2Cis_in_stock%2Cis_purchasable%2Clow_stock_remaining%2Caverage_rating%2Creview_count%2Cimages%2Ccategories%2Chas_options%2Csold_individually%2Cadd_to_cart.maximum';

afterEach(() => setDemoMode(false));

describe('fetchProducts', () => {
  test.each([
    [{}, `per_page=40&page=1&_fields=${FIELDS}`],
    [{ category: 0, search: '', featured: false }, `per_page=40&page=1&_fields=${FIELDS}`],
    [{ perPage: 8 }, `per_page=8&page=1&_fields=${FIELDS}`],
    [{ featured: true, perPage: 6 }, `per_page=6&page=1&_fields=${FIELDS}&featured=true`],
    [
      { search: 'vitamin c, 50ml', category: 12, featured: true, page: 2 },
      `per_page=40&page=2&_fields=${FIELDS}&category=12&search=vitamin+c%2C+50ml&featured=true`,
    ],
  ])('%j asks for %s', async (query, expected) => {
    const calls = stubFetch(jsonResponse([]));
    await fetchProducts(query);
    expect(calls[0].url).toBe(`${BASE}/products?${expected}`);
  });

  test('lays the list defaults under the server fields, decodes names and keeps the order', async () => {
    stubFetch(
      jsonResponse([
        {
          id: 101,
          name: 'ZelvoOne Capsules &#8211; 60 &#038; Box',
          categories: [{ id: 1, name: 'Hair &amp; Skin', slug: 'hair-skin' }],
          extra: 'kept',
        },
        {
          id: 7,
          name: 'Serum',
          description: '<p>From the server</p>',
          attributes: [
            { id: 1, name: 'Size &amp; Pack', terms: [{ name: '50&nbsp;ml', slug: '50ml' }] },
          ],
          variations: [{ id: 8, attributes: [{ name: 'Size', value: '50&amp;ml' }] }],
        },
        { id: 3 },
      ]),
    );
    const products = await fetchProducts();
    // A record without a name cannot be shown, so it is left out of the list.
    expect(products.map((p) => p.id)).toEqual([101, 7]);
    expect(products[0]).toEqual({
      id: 101,
      name: 'ZelvoOne Capsules – 60 & Box',
      categories: [{ id: 1, name: 'Hair & Skin', slug: 'hair-skin' }],
      extra: 'kept',
      images: [],
      short_description: '',
      description: '',
      attributes: [],
      variations: [],
    });
    expect(products[1]).toMatchObject({
      description: '<p>From the server</p>',
      short_description: '',
      attributes: [{ id: 1, name: 'Size & Pack', terms: [{ name: '50 ml', slug: '50ml' }] }],
      variations: [{ id: 8, attributes: [{ name: 'Size', value: '50&amp;ml' }] }],
    });
  });

  test('entries that are no records are skipped, at every level', async () => {
    stubFetch(
      jsonResponse([
        null,
        {
          id: 7,
          name: 'Serum',
          categories: [null, { id: 2, name: 'Zelvo White', slug: 'zelvo-white' }],
          attributes: [null, { id: 1, name: 'Size', terms: [null, 'x', { name: '50 ml' }] }],
        },
        'stray',
        [],
      ]),
    );
    const products = await fetchProducts();
    expect(products).toHaveLength(1);
    expect(products[0]).toMatchObject({
      id: 7,
      categories: [{ id: 2, name: 'Zelvo White' }],
      attributes: [{ id: 1, name: 'Size', terms: [{ name: '50 ml' }] }],
    });
  });

  test('only a successful list turns the demo flag off', async () => {
    setDemoMode(true);
    stubFetch(jsonResponse({}, 500), jsonResponse([]));
    await expect(fetchProducts()).rejects.toMatchObject({ kind: 'refused', status: 500 });
    expect(isDemoMode()).toBe(true);
    await fetchProducts();
    expect(isDemoMode()).toBe(false);
  });
  test('keeps at most the page asked for', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `P${i + 1}` }));
    stubFetch(jsonResponse(many), jsonResponse(many));
    expect(await fetchProducts()).toHaveLength(40);
    expect((await fetchProducts({ perPage: 8 })).map((p) => p.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a thumbnail that is no text',
      {
        images: [
          { src: 'a.png', thumbnail: { url: 'a.png' } },
          { src: 'b.png', thumbnail: 7 },
        ],
      },
      { images: [{ src: 'a.png' }, { src: 'b.png' }] },
    ],
    ['stock sent as the text "false"', { is_in_stock: 'false' }, { is_in_stock: false }],
    [
      'flags sent as texts',
      { on_sale: 'yes', has_options: 1 },
      { on_sale: false, has_options: false },
    ],
    ['low stock sent as a list', { low_stock_remaining: [] }, { low_stock_remaining: null }],
    ['low stock sent as a text', { low_stock_remaining: '2' }, { low_stock_remaining: null }],
    [
      'texts and records sent as other types',
      { short_description: 5, description: null, prices: 'x', add_to_cart: [] },
      { short_description: '', description: '', prices: {}, add_to_cart: {} },
    ],
    [
      'a rating and a count sent as other types',
      { average_rating: {}, review_count: '3' },
      { average_rating: '0', review_count: 0 },
    ],
    [
      'a picture without an address',
      { images: [{ thumbnail: 't.png' }, { src: 'b.png' }] },
      { images: [{ src: 'b.png' }] },
    ],
  ])('%s counts as missing', async (_n, fields, expected) => {
    stubFetch(jsonResponse([{ id: 7, name: 'Serum', ...fields }]));
    const product: Record<string, unknown> = { ...(await fetchProducts())[0] };
    // Strict: `toMatchObject` takes any value for an expected `{}`.
    const read = Object.fromEntries(Object.keys(expected).map((field) => [field, product[field]]));
    expect(read).toStrictEqual(expected);
  });

  test.each<Record<string, unknown>>([
    { average_rating: 4.5, review_count: 3 },
    { average_rating: '4.50' },
    { low_stock_remaining: 3 },
    { low_stock_remaining: null },
    { images: [{ src: 'c.png', thumbnail: 'c-t.png' }] },
  ])('%j is kept as sent', async (fields) => {
    stubFetch(jsonResponse([{ id: 7, name: 'Serum', ...fields }]));
    expect((await fetchProducts())[0]).toMatchObject(fields);
  });
});

describe('fetchProduct', () => {
  test('variations: without a usable id left out, attributes a list of named ones', async () => {
    stubFetch(
      jsonResponse({
        id: 7,
        name: 'Serum',
        attributes: [{ id: 1, name: 'Size', has_variations: 'true', terms: [] }],
        variations: [
          { id: 8 },
          { id: 9, attributes: 'Size' },
          {
            id: 10,
            attributes: [
              { name: { en: 'Size' }, value: '50ml' },
              { name: 'Size', value: 5 },
            ],
          },
          { id: 'x', attributes: [] },
        ],
      }),
    );
    const product = await fetchProduct(7);
    expect(product.variations).toEqual([
      { id: 8, attributes: [] },
      { id: 9, attributes: [] },
      { id: 10, attributes: [{ name: 'Size', value: null }] },
    ]);
    expect(product.attributes[0].has_variations).toBe(false);
  });

  test('reads the whole record without text defaults, lists it lacks empty, names decoded', async () => {
    const calls = stubFetch(
      jsonResponse({ id: 19, name: 'Note &#8211; Black', type: 'variation', categories: [] }),
    );
    setDemoMode(true);
    const product = await fetchProduct(19);
    expect(calls[0].url).toBe(`${BASE}/products/19`);
    expect(product).toEqual({
      id: 19,
      name: 'Note – Black',
      type: 'variation',
      images: [],
      categories: [],
      attributes: [],
      variations: [],
    });
    expect(isDemoMode()).toBe(true);
  });

  test.each<[string, unknown]>([
    ['no id', { name: 'Serum' }],
    ['an id that is text', { id: '7', name: 'Serum' }],
    ['no name', { id: 7 }],
    ['a blank name', { id: 7, name: '  ' }],
    ['a list', [{ id: 7, name: 'Serum' }]],
    ['null', null],
  ])('an answer with %s is unreadable, never a nameless product', async (_n, answer) => {
    stubFetch(jsonResponse(answer));
    await expect(fetchProduct(7)).rejects.toMatchObject({ kind: 'unreadable' });
  });

  test.each([1.5, NaN, -1, '17/../../cart' as unknown as number])(
    'refuses the id %j without a request',
    async (id) => {
      const calls = stubFetch();
      await expect(fetchProduct(id)).rejects.toThrow('Invalid product id');
      expect(calls).toHaveLength(0);
    },
  );
});

test.each([1.5, -3])('fetchVariationStock of the id %j fails and sends nothing', async (id) => {
  const calls = stubFetch();
  await expect(fetchVariationStock(id)).rejects.toThrow('Invalid product id');
  expect(calls).toHaveLength(0);
});

test("fetchVariationStock asks for one product's variations in one list, keeping the usable", async () => {
  const calls = stubFetch(
    jsonResponse([
      { id: 61, is_in_stock: true },
      { id: 62, is_in_stock: 'false' },
      { id: 'x', is_in_stock: false },
      null,
      { id: 63, is_in_stock: false },
    ]),
  );
  expect(await fetchVariationStock(60)).toEqual([
    { id: 61, is_in_stock: true },
    { id: 63, is_in_stock: false },
  ]);
  expect(calls[0].url).toBe(
    `${BASE}/products?type=variation&parent=60&per_page=100&_fields=id%2Cis_in_stock`,
  );
});

describe('fetchCategories', () => {
  test('drops empty and uncategorized ones, decodes names and puts the store order first', async () => {
    const calls = stubFetch(
      jsonResponse([
        { id: 3, name: 'Creams', slug: 'creams', count: 2 },
        { id: 9, name: 'Empty', slug: 'empty', count: 0 },
        { id: 2, name: 'Zelvo White', slug: 'zelvo-white', count: 2 },
        { id: 15, name: 'Uncategorized', slug: 'uncategorized', count: 4 },
        { id: 4, name: 'Soaps &amp; Bars', slug: 'soaps', count: 1 },
        { id: 1, name: 'ZelvoOne', slug: 'zelvoone', count: 3 },
        { id: 5, name: 'Gifts', slug: 'gifts', count: 1 },
      ]),
    );
    const categories = await fetchCategories();
    expect(calls[0].url).toBe(`${BASE}/products/categories`);
    expect(categories.map((c) => c.name)).toEqual([
      'ZelvoOne',
      'Zelvo White',
      'Creams',
      'Soaps & Bars',
      'Gifts',
    ]);
  });

  test('an entry that is no record is skipped', async () => {
    stubFetch(jsonResponse([null, { id: 3, name: 'Creams', slug: 'creams', count: 2 }, 4]));
    expect((await fetchCategories()).map((c) => c.id)).toEqual([3]);
  });

  test('a category ranks by its name or by its slug', async () => {
    stubFetch(
      jsonResponse([
        { id: 1, name: 'Other', slug: 'other', count: 1 },
        { id: 2, name: 'White range', slug: 'Zelvo_White', count: 1 },
        { id: 3, name: 'Zelvo-One!', slug: 'capsules', count: 1 },
      ]),
    );
    expect((await fetchCategories()).map((c) => c.id)).toEqual([3, 2, 1]);
  });
});
