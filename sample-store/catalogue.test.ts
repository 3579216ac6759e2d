import { PNG } from 'pngjs';

import { http, startTestStore, type TestStore } from '@test/sampleStore';

type Rec = Record<string, unknown>;

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  http(`${store.api}${path}`, { headers });

describe('GET /products', () => {
  test.each([
    [
      'the first page of 8',
      '?per_page=8&page=1',
      [237, 210, 230, 211, 201, 233, 212, 203],
      '24',
      '3',
    ],
    [
      'featured, from "true"',
      '?featured=true&per_page=20',
      [210, 230, 211, 201, 233, 203, 214],
      '7',
      '1',
    ],
    ['featured, from "1"', '?featured=1&per_page=3', [210, 230, 211], '7', '3'],
    ['a category id', '?category=16', [210, 201, 203, 207, 208, 209], '6', '1'],
    [
      'a category slug, with its subcategory',
      '?category=creams-lotions',
      [230, 211, 232, 226, 227, 228, 231, 229],
      '8',
      '1',
    ],
    ['a subcategory', '?category=19', [230, 232, 231], '3', '1'],
    ['an unknown category', '?category=999', [], '0', '0'],
    ['a search on the name', '?search=sunblock', [230], '1', '1'],
    ['a search on the SKU', '?search=ZW-NIA', [213], '1', '1'],
    ['a search of several words, as one phrase', '?search=whitening+soap', [224], '1', '1'],
    ['a search of the same words out of order', '?search=soap+whitening', [], '0', '0'],
    ['a page past the end', '?per_page=10&page=9', [], '24', '3'],
    ['an unknown parameter', '?per_page=2&colour=red', [237, 210], '24', '12'],
  ])('%s', async (_name, query, ids, total, pages) => {
    const res = await get(`/products${query}`);
    expect(res.status).toBe(200);
    expect(res.json<Rec[]>().map((p) => p.id)).toEqual(ids);
    expect(res.headers['x-wp-total']).toBe(total);
    expect(res.headers['x-wp-totalpages']).toBe(pages);
  });

  test("type=variation with a parent lists that product's variations, with their stock", async () => {
    const res = await get(
      '/products?type=variation&parent=214&per_page=100&_fields=id,is_in_stock',
    );
    expect(res.json()).toEqual([
      { id: 216, is_in_stock: true },
      { id: 217, is_in_stock: true },
      { id: 218, is_in_stock: true },
      { id: 219, is_in_stock: false },
      { id: 220, is_in_stock: true },
    ]);
    // Without the type, a list holds products only.
    const ids = (await get('/products?per_page=0&parent=214')).json<Rec[]>();
    expect(ids).toEqual([]);
  });

  test('per_page 0 lists every product on one page', async () => {
    const res = await get('/products?per_page=0');
    expect(res.json<Rec[]>()).toHaveLength(24);
    expect(res.headers['x-wp-totalpages']).toBe('1');
  });

  test('featured=false lists only the products that are not featured', async () => {
    const ids = (await get('/products?featured=false&per_page=0')).json<Rec[]>().map((p) => p.id);
    expect(ids).toHaveLength(17);
    expect(ids).not.toContain(210);
  });

  test('_fields keeps the named top-level keys in the record order and drops unknown names', async () => {
    const res = await get('/products?per_page=1&_fields=prices,name,id,nonsense');
    const [record] = res.json<Rec[]>();
    expect(Object.keys(record)).toEqual(['id', 'name', 'prices']);
    expect(Object.keys(record.prices as Rec)).toEqual([
      'price',
      'regular_price',
      'sale_price',
      'price_range',
      'currency_code',
      'currency_symbol',
      'currency_minor_unit',
      'currency_decimal_separator',
      'currency_thousand_separator',
      'currency_prefix',
      'currency_suffix',
    ]);
  });

  test.each([
    ['per_page=101', 'per_page', 'per_page must be between 0 (inclusive) and 100 (inclusive)'],
    ['per_page=ten', 'per_page', 'per_page is not of type integer.'],
    ['page=0', 'page', 'page must be greater than or equal to 1'],
    ['featured=yes', 'featured', 'featured is not of type boolean.'],
    [
      'type=bundle',
      'type',
      'type is not one of simple, grouped, external, variable, and variation.',
    ],
  ])('%s is refused with rest_invalid_param', async (query, param, message) => {
    const res = await get(`/products?${query}`);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${param}`,
      data: { status: 400, params: { [param]: message } },
    });
  });
});

describe('GET /products/{id}', () => {
  test('a product record carries WooCommerce’s fields in WooCommerce’s order', async () => {
    const record = (await get('/products/201')).json<Rec>();
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'slug',
      'parent',
      'type',
      'variation',
      'permalink',
      'sku',
      'short_description',
      'description',
      'on_sale',
      'prices',
      'price_html',
      'average_rating',
      'review_count',
      'images',
      'categories',
      'tags',
      'brands',
      'attributes',
      'variations',
      'grouped_products',
      'has_options',
      'is_purchasable',
      'is_in_stock',
      'is_on_backorder',
      'low_stock_remaining',
      'stock_availability',
      'sold_individually',
      'add_to_cart',
      'extensions',
    ]);
    expect(record).toMatchObject({
      name: 'ZelvoOne Glutathione Capsules &#8211; 60 Capsules',
      type: 'simple',
      on_sale: true,
      prices: {
        price: '3200',
        regular_price: '3800',
        sale_price: '3200',
        currency_code: 'PKR',
        currency_minor_unit: 0,
      },
      average_rating: '4.80',
      categories: [
        {
          id: 16,
          name: 'ZelvoOne',
          slug: 'zelvoone',
          link: `${store.url}/product-category/zelvoone/`,
        },
      ],
    });
    expect(record.description).toMatch(/<p>.*<\/p>\n<h4>.*<br \/>\n.*<ul>\n<li>/s);
  });

  test.each([
    ['low stock', 212, { is_in_stock: true, low_stock_remaining: 4, on_sale: false }],
    ['plenty in stock', 233, { is_in_stock: true, low_stock_remaining: null }],
    ['out of stock, stock managed', 209, { is_in_stock: false, low_stock_remaining: 0 }],
    ['out of stock, not managed', 231, { is_in_stock: false, low_stock_remaining: null }],
    [
      'not on sale: sale_price equals price',
      213,
      { on_sale: false, prices: { price: '1650', sale_price: '1650' } },
    ],
    ['no images', 228, { images: [], average_rating: '0', review_count: 0 }],
    [
      'an image smaller than the thumbnail size, which is its own thumbnail',
      225,
      {
        images: [
          {
            id: 325,
            thumbnail: expect.stringMatching(/\/zelvo-white-under-eye\.png$/),
            srcset: expect.stringMatching(/ 250w, .*-150x150\.png 150w, .*-100x100\.png 100w$/),
          },
        ],
      },
    ],
    ['only in Uncategorized', 237, { categories: [] }],
    ['a name with a right quote reference', 236, { name: 'Men&#8217;s Oil Control Face Wash' }],
  ])('%s (%s)', async (_name, id, expected) => {
    expect((await get(`/products/${id}`)).json()).toMatchObject(expected);
  });

  test('a variable product lists its options and variations, "any" as null', async () => {
    const record = (await get('/products/214')).json<Rec>();
    expect(record).toMatchObject({
      type: 'variable',
      has_options: true,
      prices: { price_range: { min_amount: '1350', max_amount: '1950' } },
    });
    expect(record.attributes).toEqual([
      {
        id: 1,
        name: 'Colour',
        taxonomy: 'pa_colour',
        has_variations: true,
        terms: [
          { id: 31, name: 'Ivory', slug: 'ivory', default: true },
          { id: 32, name: 'Beige', slug: 'beige', default: false },
          { id: 33, name: 'Honey', slug: 'honey', default: false },
        ],
      },
      {
        id: 2,
        name: 'Size',
        taxonomy: 'pa_size',
        has_variations: true,
        terms: [
          { id: 34, name: '30 ml', slug: '30-ml', default: true },
          { id: 35, name: '50 ml', slug: '50-ml', default: false },
        ],
      },
    ]);
    expect((record.variations as Rec[]).at(-1)).toEqual({
      id: 220,
      attributes: [
        { name: 'Colour', value: 'honey' },
        { name: 'Size', value: null },
      ],
    });
  });

  test('a variation id gives the variation’s own record', async () => {
    expect((await get('/products/219')).json()).toMatchObject({
      id: 219,
      parent: 214,
      type: 'variation',
      name: 'Zelvo White Tinted BB Cream SPF 30',
      variation: 'Colour: Beige, Size: 50 ml',
      prices: { price: '1950' },
      is_in_stock: false,
      attributes: [],
      variations: [],
      categories: [],
    });
  });

  test.each([
    ['/products/99999', 'woocommerce_rest_product_invalid_id', 'Invalid product ID.'],
    ['/products/abc', 'rest_no_route', 'No route was found matching the URL and request method.'],
    ['/no-such-route', 'rest_no_route', 'No route was found matching the URL and request method.'],
    ['/cart/add-item', 'rest_no_route', 'No route was found matching the URL and request method.'],
  ])('GET %s answers 404 %s', async (path, code, message) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code, message, data: { status: 404 } });
  });
});

test('GET /products/categories lists the non-empty categories by name', async () => {
  const res = await get('/products/categories');
  expect(res.json<Rec[]>().map((c) => [c.name, c.slug, c.count])).toEqual([
    ['Creams &amp; Lotions', 'creams-lotions', 8],
    ['Soaps &amp; Face Wash', 'soaps-face-wash', 5],
    ['Sunblock', 'sunblock', 3],
    ['Uncategorized', 'uncategorized', 1],
    ['Zelvo White', 'zelvo-white', 6],
    ['ZelvoOne', 'zelvoone', 6],
  ]);
  expect(Object.keys(res.json<Rec[]>()[0])).toEqual([
    'id',
    'name',
    'slug',
    'description',
    'parent',
    'count',
    'image',
    'review_count',
    'permalink',
  ]);
});

describe('CORS', () => {
  test('a preflight from another loopback origin may send the app’s headers', async () => {
    const res = await http(`${store.api}/cart/add-item`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,cart-token,x-zelvo-app,x-zelvo-push-token',
      },
    });
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers':
        'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, Cart-Token, Nonce, X-Zelvo-App, X-Zelvo-Push-Token, X-Zelvo-WA-Optin',
      allow: 'POST',
    });
  });

  test.each([
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://elsewhere.example', undefined],
  ])('GET /cart from %s: Allow-Origin %s, Cart-Token exposed', async (origin, allowed) => {
    const res = await get('/cart', { Origin: origin });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    expect(res.headers['access-control-expose-headers']).toBe(
      'X-WP-Total, X-WP-TotalPages, Link, Cart-Token',
    );
    expect(res.headers['cart-token']).toEqual(expect.any(String));
  });

  test('another origin is let in once it sends a valid cart token, as the Store API does', async () => {
    const token = (await get('/cart')).headers['cart-token'] as string;
    const res = await get('/cart', { Origin: 'https://elsewhere.example', 'Cart-Token': token });
    expect(res.headers['access-control-allow-origin']).toBe('https://elsewhere.example');
  });
});

describe('product pictures', () => {
  const width = (png: Buffer) => png.readUInt32BE(16);
  const fetchPng = (url: string) =>
    new Promise<{ status: number; type?: string; png: Buffer }>((resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('node:http')
        .get(url, (res: import('node:http').IncomingMessage) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers['content-type'],
              png: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });

  test.each([
    ['src', 201, 'src', 600],
    ['thumbnail', 201, 'thumbnail', 300],
    ['src of an image too small for a thumbnail', 225, 'src', 250],
  ])('the %s is a small PNG file (%s)', async (_name, id, field, size) => {
    const [image] = (await get(`/products/${id}`)).json<{ images: Rec[] }>().images;
    const res = await fetchPng(image[field] as string);
    expect(res.status).toBe(200);
    expect(res.type).toBe('image/png');
    expect(res.png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(width(res.png)).toBe(size);
    expect(res.png.length).toBeLessThan(20000);
  });

  test.each([600, 300])('the %s px picture decodes to its drawing', async (size) => {
    const [image] = (await get('/products/201')).json<{ images: Rec[] }>().images;
    const src = image.src as string;
    const res = await fetchPng(size === 600 ? src : src.replace(/\.png$/, `-${size}x${size}.png`));
    const png = PNG.sync.read(res.png);
    const rgb = (x: number, y: number) => {
      const i = (Math.round(y * (size / 600)) * png.width + Math.round(x * (size / 600))) * 4;
      return [...png.data.subarray(i, i + 3)];
    };
    expect([png.width, png.height]).toEqual([size, size]);
    // A pink bottle with a pale pink label on white, as a catalogue photo is: the edges all white.
    expect(rgb(300, 470)).toEqual([0xdc, 0x04, 0x94]);
    expect(rgb(300, 400)).toEqual([248, 205, 234]);
    // 598: the last pixel of the 300 px picture on the 600 grid.
    const edge = Array.from({ length: 599 }, (_, i) => [
      rgb(i, 0),
      rgb(i, 598),
      rgb(0, i),
      rgb(598, i),
    ]).flat();
    expect(edge.filter(([r, g, b]) => !(r === 255 && g === 255 && b === 255))).toEqual([]);
  });

  test('an unknown picture is a 404', async () => {
    expect((await fetchPng(`${store.url}/wp-content/uploads/2026/12/nothing.png`)).status).toBe(
      404,
    );
  });
});

test('with minor unit 2 every amount is in paisa', async () => {
  const paisa = await startTestStore({ minorUnit: 2 });
  try {
    const record = (await http(`${paisa.api}/products/201`)).json<Rec>();
    expect(record.prices).toMatchObject({
      price: '320000',
      regular_price: '380000',
      currency_minor_unit: 2,
    });
    expect(record.price_html).toContain('&nbsp;3,200.00');
  } finally {
    await paisa.close();
  }
});

test('a public address other than the bound one is used in links and pictures', async () => {
  const emulator = await startTestStore({ publicUrl: 'http://10.0.2.2:8787/' });
  try {
    expect(emulator.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const record = (await http(`${emulator.api}/products/201`)).json<{
      permalink: string;
      images: Rec[];
    }>();
    expect(record.permalink).toBe('http://10.0.2.2:8787/product/zelvoone-glutathione-capsules-60/');
    expect(record.images[0].src).toBe(
      'http://10.0.2.2:8787/wp-content/uploads/2026/12/zelvoone-glutathione-60.png',
    );
  } finally {
    await emulator.close();
  }
});
