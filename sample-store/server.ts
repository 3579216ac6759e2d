// The local stand-in of the store's website: the Store API subset the app uses, the tracking
// route of the store's plugin, product pictures, and control routes for tests under /__sample/.
// Plain node:http so it loads in jest, tsx and plain Node alike; no state outside an instance.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { PRODUCTS, type PictureSpec } from './catalogue';
import { productPicture } from './pictures';
import { Shop, type Order, type SavedOrders, type Session } from './shop';
import {
  NO_ROUTE,
  RestError,
  asBoolean,
  asInteger,
  decodeRefs,
  invalidParams,
  typeProblem,
  wpJson,
} from './wp';

export type SampleStoreOptions = {
  port?: number;
  host?: string;
  /** Extra wait before every Store API and tracking answer. */
  latencyMs?: number;
  /** Orders are kept in this JSON file across restarts. */
  dataFile?: string;
  minorUnit?: 0 | 2;
  /** The site address used in links and picture addresses, when clients reach the store under
   * another name (e.g. "http://10.0.2.2:8787" from the Android emulator); default the bound one. */
  publicUrl?: string;
  /** Clock in ms; tests pass their own to age orders and tokens. */
  now?: () => number;
};

export type SampleStore = { url: string; port: number; close(): Promise<void> };

export type FaultKind =
  'status' | 'not-json' | 'close' | 'stall' | 'delay' | 'rotate-token' | 'commit-then-close';
const FAULT_KINDS: FaultKind[] = [
  'status',
  'not-json',
  'close',
  'stall',
  'delay',
  'rotate-token',
  'commit-then-close',
];

type Fault = {
  path: string;
  method?: string;
  times: number;
  kind: FaultKind;
  status?: number;
  ms?: number;
};

export type LoggedRequest = {
  time: string;
  method: string;
  /** The REST route, e.g. "/wc/store/v1/cart/add-item" (no "/wp-json"). */
  path: string;
  /** The query string as sent, without "?". */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, or the raw text when it isn't JSON, or null without a body. */
  body: unknown;
};

type Answer = { status: number; body: unknown; headers: Record<string, string> };

const WP_ALLOW_HEADERS =
  'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, Cart-Token, Nonce';
// The store's plugin adds the app's own request headers to what browsers may send.
const APP_HEADERS = 'X-Zelvo-App, X-Zelvo-Push-Token, X-Zelvo-WA-Optin';
const MAX_BODY = 1024 * 1024;

function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function isLoopbackPeer(socket: Socket): boolean {
  const a = socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** _fields: keep only the named keys (dotted names reach into records), in the record's order. */
function pickFields(value: unknown, fields: string[]): unknown {
  const tree: Record<string, unknown> = {};
  for (const f of fields) {
    let node: Record<string, unknown> | undefined = tree;
    const parts = f.split('.');
    for (const part of parts.slice(0, -1)) {
      if (node[part] === true) {
        node = undefined; // a parent is already wanted whole
        break;
      }
      node = (node[part] ??= {}) as Record<string, unknown>;
    }
    if (node) node[parts[parts.length - 1]] = true;
  }
  const pick = (record: unknown, keep: Record<string, unknown>): unknown => {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(record)) {
      if (keep[k] === true) out[k] = v;
      else if (keep[k]) out[k] = pick(v, keep[k] as Record<string, unknown>);
    }
    return out;
  };
  return Array.isArray(value) ? value.map((r) => pick(r, tree)) : pick(value, tree);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The orders kept in a --data file, or undefined when there is no file yet. A file that isn't
 * one of ours stops the start: the store would otherwise fail on it and then overwrite it.
 */
function readSavedOrders(file: string): SavedOrders | undefined {
  if (!existsSync(file)) return undefined;
  let saved: unknown;
  try {
    saved = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    saved = undefined;
  }
  const orderOk = (o: unknown) =>
    isRecord(o) &&
    Number.isInteger(o.id) &&
    typeof o.number === 'string' &&
    typeof o.key === 'string' &&
    typeof o.created === 'number' &&
    isRecord(o.billing_address) &&
    isRecord(o.shipping_address) &&
    Array.isArray(o.lines) &&
    isRecord(o.totals);
  if (
    !isRecord(saved) ||
    !Number.isInteger(saved.nextOrderId) ||
    !Number.isInteger(saved.nextItemId) ||
    !Array.isArray(saved.orders) ||
    !saved.orders.every(orderOk)
  ) {
    throw new Error(`${file} does not hold the sample store's orders; name another --data file.`);
  }
  return saved as SavedOrders;
}

export async function startSampleStore(options: SampleStoreOptions = {}): Promise<SampleStore> {
  const host = options.host ?? '127.0.0.1';
  const savedOrders = options.dataFile ? readSavedOrders(options.dataFile) : undefined;
  const latencyMs = options.latencyMs ?? 0;
  const now = options.now ?? Date.now;
  let base = '';
  let shop!: Shop;
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  let pluginEnabled = true;
  const pictures = new Map<string, Buffer>();
  const pictureSpecs = new Map<string, { spec: PictureSpec; small: boolean }>();
  for (const p of PRODUCTS) {
    for (const im of [
      ...p.images,
      ...(p.variations ?? []).flatMap((v) => (v.image ? [v.image] : [])),
    ]) {
      pictureSpecs.set(im.file, { spec: im.picture, small: !!im.noThumbnail });
    }
  }
  const stalled = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const saveOrders = () => {
    if (options.dataFile) writeFileSync(options.dataFile, JSON.stringify(shop.saved(), null, 2));
  };

  // ---- Store API and tracking routes ------------------------------------------------------

  type Ctx = {
    method: string;
    route: string;
    query: URLSearchParams;
    req: IncomingMessage;
    bodyText: string;
    rotate: boolean;
  };

  const parseJsonBody = (ctx: Ctx): Record<string, unknown> => {
    if (!ctx.bodyText.trim()) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(ctx.bodyText);
    } catch {
      throw new RestError(
        400,
        'rest_invalid_json',
        'Invalid JSON body passed.',
        { status: 400, json_error_code: 4, json_error_message: 'Syntax error' },
        false,
      );
    }
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  };

  const productsList = (ctx: Ctx): Answer => {
    const q = ctx.query;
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
    if (Object.keys(problems).length) throw invalidParams(problems);

    let list = shop.products();
    const category = q.get('category');
    if (category) {
      const ids = shop.categoryIds(
        category
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      );
      list = list.filter((p) => shop.inCategories(p, ids));
    }
    const search = q.get('search')?.trim();
    if (search) list = list.filter((p) => shop.matchesSearch(p, search));
    if (featured !== undefined) list = list.filter((p) => shop.isFeatured(p) === featured);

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
      return `<${base}/wp-json/wc/store/v1/products?${params.toString()}>`;
    };
    if (page > 1 && pages > 0) links.push(`${pageUrl(Math.min(page - 1, pages))}; rel="prev"`);
    if (page < pages) links.push(`${pageUrl(page + 1)}; rel="next"`);
    if (links.length) headers.Link = links.join(', ');
    return { status: 200, body: slice.map((p) => shop.productRecord(p)), headers };
  };

  const cartHeaders = (session: Session): Record<string, string> => ({
    Nonce: shop.nonce,
    'Nonce-Timestamp': String(Math.floor(now() / 1000)),
    'User-ID': '0',
    'Cart-Token': shop.issueToken(session),
    'Cart-Hash': shop.cartHash(session),
  });

  /** Runs a cart or checkout route; `session` comes from a valid Cart-Token, or is a new one. */
  const cartRoute = (
    ctx: Ctx,
    run: (session: Session, known: boolean) => { status: number; body: unknown },
  ): Answer => {
    const given = shop.sessionForToken(header(ctx.req, 'Cart-Token'));
    const session = given ?? shop.newSession();
    const push = header(ctx.req, 'X-Zelvo-Push-Token');
    if (given && push) given.pushToken = push;
    let result: { status: number; body: unknown };
    try {
      result = run(session, !!given);
    } catch (e) {
      if (!(e instanceof RestError) || !e.cartHeaders) throw e;
      result = { status: e.status, body: e.body() };
    }
    if (ctx.rotate) shop.revokeTokens(session);
    return {
      ...result,
      headers: { ...cartHeaders(session), ...(given ? { 'X-Sample-Token-Valid': '1' } : {}) },
    };
  };

  const requireSession = (ctx: Ctx, known: boolean) => {
    if (known) return;
    if (header(ctx.req, 'Nonce'))
      throw new RestError(403, 'woocommerce_rest_invalid_nonce', 'Nonce is invalid.');
    throw new RestError(
      401,
      'woocommerce_rest_missing_nonce',
      'Missing the Nonce header. This endpoint requires a valid nonce.',
    );
  };

  const addItemSchema = (body: Record<string, unknown>) => {
    if (body.id === undefined) throw invalidParamsMissing('id');
    const problems: Parameters<typeof invalidParams>[0] = {};
    if (asInteger(body.id) === undefined) problems.id = typeProblem('id', 'integer');
    if (body.quantity !== undefined && asInteger(body.quantity) === undefined) {
      problems.quantity = typeProblem('quantity', 'integer');
    }
    if (body.variation !== undefined && !Array.isArray(body.variation)) {
      problems.variation = typeProblem('variation', 'array');
    }
    if (Object.keys(problems).length) throw invalidParams(problems);
  };

  const invalidParamsMissing = (name: string) =>
    new RestError(
      400,
      'rest_missing_callback_param',
      `Missing parameter(s): ${name}`,
      { status: 400, params: [name] },
      false,
    );

  type Route = {
    pattern: RegExp;
    methods: string[];
    handle: (ctx: Ctx, m: RegExpMatchArray) => Answer;
  };

  const routes: Route[] = [
    { pattern: /^\/wc\/store\/v1\/products$/, methods: ['GET'], handle: productsList },
    {
      pattern: /^\/wc\/store\/v1\/products\/categories$/,
      methods: ['GET'],
      handle: () => ({ status: 200, body: shop.categoryRecords(), headers: {} }),
    },
    {
      pattern: /^\/wc\/store\/v1\/products\/(\d+)$/,
      methods: ['GET'],
      handle: (_ctx, m) => {
        const item = shop.item(Number(m[1]));
        if (!item)
          throw new RestError(
            404,
            'woocommerce_rest_product_invalid_id',
            'Invalid product ID.',
            undefined,
            false,
          );
        return { status: 200, body: shop.productRecord(item), headers: {} };
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart$/,
      methods: ['GET'],
      handle: (ctx) => cartRoute(ctx, (s) => ({ status: 200, body: shop.cartRecord(s) })),
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/add-item$/,
      methods: ['POST'],
      handle: (ctx) => {
        const body = parseJsonBody(ctx);
        addItemSchema(body);
        return cartRoute(ctx, (s, known) => {
          requireSession(ctx, known);
          shop.addItem(s, body);
          return { status: 201, body: shop.cartRecord(s) };
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/update-item$/,
      methods: ['POST'],
      handle: (ctx) => {
        const body = parseJsonBody(ctx);
        if (typeof body.key !== 'string') throw invalidParamsMissing('key');
        const quantity = asInteger(body.quantity);
        if (quantity === undefined)
          throw invalidParams({ quantity: typeProblem('quantity', 'integer') });
        return cartRoute(ctx, (s, known) => {
          requireSession(ctx, known);
          shop.updateItem(s, body.key as string, quantity);
          return { status: 200, body: shop.cartRecord(s) };
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/remove-item$/,
      methods: ['POST'],
      handle: (ctx) => {
        const body = parseJsonBody(ctx);
        if (typeof body.key !== 'string') throw invalidParamsMissing('key');
        return cartRoute(ctx, (s, known) => {
          requireSession(ctx, known);
          shop.removeItem(s, body.key as string);
          return { status: 200, body: shop.cartRecord(s) };
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/update-customer$/,
      methods: ['POST'],
      handle: (ctx) => {
        const body = parseJsonBody(ctx);
        const parsed = shop.parseAddresses(body, ['billing_address', 'shipping_address']);
        return cartRoute(ctx, (s, known) => {
          requireSession(ctx, known);
          shop.applyAddresses(s, parsed);
          return { status: 200, body: shop.cartRecord(s) };
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/checkout$/,
      methods: ['POST'],
      handle: (ctx) => {
        const body = parseJsonBody(ctx);
        const parsed = shop.checkoutSchema(body);
        return cartRoute(ctx, (s, known) => {
          requireSession(ctx, known);
          const record = shop.checkout(s, body, parsed, {
            pushToken: header(ctx.req, 'X-Zelvo-Push-Token'),
            waOptin: header(ctx.req, 'X-Zelvo-WA-Optin'),
          });
          saveOrders();
          return { status: 200, body: record };
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/order\/(\d+)$/,
      methods: ['GET'],
      handle: (ctx, m) => ({
        status: 200,
        body: shop.orderRecord(Number(m[1]), ctx.query.get('key'), ctx.query.get('billing_email')),
        headers: {},
      }),
    },
    {
      pattern: /^\/zelvo-app\/v1\/track$/,
      methods: ['GET'],
      handle: (ctx) => {
        if (!pluginEnabled) throw NO_ROUTE();
        const q = ctx.query;
        if (q.get('order') === null) {
          throw new RestError(400, 'rest_missing_callback_param', 'Missing parameter(s): order', {
            status: 400,
            params: ['order'],
          });
        }
        const order = (q.get('order') ?? '').replace(/[^A-Za-z0-9-]/g, '');
        const info = shop.tracking(
          order,
          q.get('key') ?? '',
          q.get('phone') ?? '',
          q.get('push') ?? '',
        );
        if (!info) {
          throw new RestError(
            404,
            'zelvo_order_not_found',
            'Order nahi mila. Order number aur phone number dobara check karein.',
          );
        }
        if (q.get('push')) saveOrders();
        return { status: 200, body: info, headers: {} };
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
          url: base,
          home: base,
          namespaces: ['wc/store/v1', ...(pluginEnabled ? ['zelvo-app/v1'] : [])],
        },
        headers: {},
      }),
    },
  ];

  const findRoute = (route: string, method: string) => {
    const m = method === 'HEAD' ? 'GET' : method;
    for (const r of routes) {
      const match = route.match(r.pattern);
      if (match && (r.methods.includes(m) || m === 'OPTIONS')) return { r, match };
    }
    return undefined;
  };

  const restHeaders = (
    req: IncomingMessage,
    allow: string,
    tokenValid: boolean,
    preflight: boolean,
  ) => {
    const origin = header(req, 'Origin');
    const h: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Robots-Tag': 'noindex',
      Link: `<${base}/wp-json/>; rel="https://api.w.org/"`,
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link, Cart-Token',
      'Access-Control-Allow-Headers': `${WP_ALLOW_HEADERS}, ${APP_HEADERS}`,
      ...(allow ? { Allow: allow } : {}),
      'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
      'Access-Control-Allow-Credentials': 'true',
      Vary: 'Origin',
    };
    // As the Store API does: preflights and requests with a valid cart token get the origin back;
    // the store's plugin allows loopback origins too, so a local web build can read everything.
    if (origin && (preflight || tokenValid || isLoopbackOrigin(origin)))
      h['Access-Control-Allow-Origin'] = origin;
    return h;
  };

  const send = (
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: string | Buffer,
  ) => {
    if (res.destroyed) return;
    res.writeHead(status, headers);
    res.end(body);
  };

  const handleRest = async (
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
    rawQuery: string,
    bodyText: string,
  ) => {
    const method = req.method ?? 'GET';
    let parsedBody: unknown = null;
    if (bodyText) {
      try {
        parsedBody = JSON.parse(bodyText);
      } catch {
        parsedBody = bodyText;
      }
    }
    log.push({
      time: new Date(now()).toISOString(),
      method,
      path: route,
      rawQuery,
      query: Object.fromEntries(query),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : (v ?? ''),
        ]),
      ),
      body: parsedBody,
    });

    const found = findRoute(route, method);
    if (method === 'OPTIONS') {
      const allow = found ? found.r.methods.join(', ') : '';
      send(
        res,
        found ? 200 : 404,
        restHeaders(req, allow, false, true),
        found ? '' : wpJson(NO_ROUTE().body()),
      );
      return;
    }
    if (latencyMs > 0) await sleep(latencyMs);

    const fault = faults.find(
      (f) => f.times > 0 && f.path === route && (!f.method || f.method === method),
    );
    if (fault) fault.times -= 1;
    faults = faults.filter((f) => f.times > 0);
    switch (fault?.kind) {
      case 'status':
        send(
          res,
          fault.status ?? 500,
          { 'Content-Type': 'text/html; charset=UTF-8' },
          `<!DOCTYPE html>\n<html><head><title>${fault.status ?? 500} Error</title></head><body><h1>Something went wrong</h1><p>The server answered ${fault.status ?? 500}.</p></body></html>\n`,
        );
        return;
      case 'not-json':
        send(
          res,
          fault.status ?? 200,
          { 'Content-Type': 'application/json; charset=UTF-8' },
          '<br />\n<b>Warning</b>:  Undefined array key "cart" in <b>/var/www/html/wp-content/plugins/zelvo-app-bridge/bridge.php</b> on line <b>42</b><br />\n',
        );
        return;
      case 'close':
        req.socket.destroy();
        return;
      case 'stall':
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      case 'delay':
        await sleep(fault.ms ?? 1000);
        break;
      default:
        break;
    }

    const ctx: Ctx = {
      method,
      route,
      query,
      req,
      bodyText,
      rotate: fault?.kind === 'rotate-token',
    };
    let answer: Answer;
    try {
      if (
        !found ||
        (method === 'HEAD' ? !found.r.methods.includes('GET') : !found.r.methods.includes(method))
      )
        throw NO_ROUTE();
      answer = found.r.handle(ctx, found.match);
      if (answer.status < 300 && query.get('_fields')) {
        answer = {
          ...answer,
          body: pickFields(
            answer.body,
            query
              .get('_fields')!
              .split(',')
              .map((f) => f.trim()),
          ),
        };
      }
    } catch (e) {
      if (!(e instanceof RestError)) throw e;
      answer = { status: e.status, body: e.body(), headers: {} };
    }
    if (fault?.kind === 'commit-then-close') {
      req.socket.destroy();
      return;
    }
    const tokenValid = answer.headers['X-Sample-Token-Valid'] === '1';
    delete answer.headers['X-Sample-Token-Valid'];
    const allow = found ? found.r.methods.join(', ') : '';
    const headers = { ...restHeaders(req, allow, tokenValid, false), ...answer.headers };
    if (!found) delete headers.Allow;
    send(res, answer.status, headers, wpJson(answer.body));
  };

  // ---- control routes ---------------------------------------------------------------------------

  const orderSummary = (o: Order) => ({
    id: o.id,
    number: o.number,
    key: o.key,
    status: o.status,
    date: new Date(o.created).toISOString(),
    payment_method: o.payment_method,
    payment_title: o.payment_title,
    customer_note: o.customer_note,
    billing_address: o.billing_address,
    shipping_address: o.shipping_address,
    lines: o.lines.map((l) => ({
      product_id: l.product_id,
      variation_id: l.variation_id,
      name: l.name,
      quantity: l.quantity,
      price: l.price,
      total: l.total,
    })),
    totals: o.totals,
    pushToken: o.pushToken,
    waOptin: o.waOptin,
    carrier: o.carrier,
    carrier_label: o.carrier_label,
    tracking: o.tracking,
    courier_status: o.courier_status,
    track_url: o.track_url,
    needs_copy: o.needs_copy,
    customer_response: o.customer_response,
  });

  const PATCHABLE: Record<string, 'string' | 'boolean'> = {
    status: 'string',
    carrier: 'string',
    carrier_label: 'string',
    tracking: 'string',
    courier_status: 'string',
    track_url: 'string',
    needs_copy: 'boolean',
    customer_response: 'string',
  };

  const control = (
    method: string,
    path: string,
    body: unknown,
  ): { status: number; body: unknown } => {
    const record =
      body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const bad = (message: string) => ({
      status: 400,
      body: { code: 'sample_bad_request', message },
    });
    if (path === '/__sample/reset' && method === 'POST') {
      shop.reset();
      faults = [];
      log = [];
      pluginEnabled = true;
      saveOrders();
      return { status: 200, body: { ok: true } };
    }
    if (path === '/__sample/orders' && method === 'GET') {
      return { status: 200, body: shop.orders.map(orderSummary) };
    }
    const orderMatch = path.match(/^\/__sample\/orders\/(\d+)$/);
    if (orderMatch && method === 'PATCH') {
      const order = shop.orderById(Number(orderMatch[1]));
      if (!order)
        return {
          status: 404,
          body: { code: 'sample_no_order', message: `No order ${orderMatch[1]}.` },
        };
      for (const [k, v] of Object.entries(record)) {
        if (!PATCHABLE[k])
          return bad(`Field ${k} cannot be set; use ${Object.keys(PATCHABLE).join(', ')}.`);
        if (typeof v !== PATCHABLE[k]) return bad(`Field ${k} must be a ${PATCHABLE[k]}.`);
      }
      Object.assign(order, record);
      saveOrders();
      return { status: 200, body: orderSummary(order) };
    }
    if (path === '/__sample/plugin' && method === 'POST') {
      if (typeof record.enabled !== 'boolean') return bad('Send {"enabled": true|false}.');
      pluginEnabled = record.enabled;
      return { status: 200, body: { enabled: pluginEnabled } };
    }
    if (path === '/__sample/faults' && method === 'POST') {
      const kind = record.kind as FaultKind;
      if (!FAULT_KINDS.includes(kind)) return bad(`kind must be one of ${FAULT_KINDS.join(', ')}.`);
      if (typeof record.path !== 'string' || !record.path.startsWith('/'))
        return bad('path must be a route such as "/wc/store/v1/checkout".');
      const times = record.times === undefined ? 1 : asInteger(record.times);
      if (times === undefined || times < 1)
        return bad('times must be a whole number of at least 1.');
      const status = record.status === undefined ? 200 : asInteger(record.status);
      if (status === undefined || status < 100 || status > 599)
        return bad('status must be an HTTP status from 100 to 599.');
      if (record.ms !== undefined && asInteger(record.ms) === undefined)
        return bad('ms must be a number.');
      const fault: Fault = {
        path: record.path.replace(/^\/wp-json(?=\/)/, '').replace(/\?.*$/, ''),
        times,
        kind,
        ...(typeof record.method === 'string' ? { method: record.method.toUpperCase() } : {}),
        ...(record.status !== undefined ? { status: asInteger(record.status) } : {}),
        ...(record.ms !== undefined ? { ms: asInteger(record.ms) } : {}),
      };
      faults.push(fault);
      return { status: 201, body: { faults } };
    }
    if (path === '/__sample/faults' && method === 'DELETE') {
      faults = [];
      return { status: 200, body: { faults } };
    }
    if (path === '/__sample/requests' && method === 'GET') return { status: 200, body: log };
    if (path === '/__sample/requests' && method === 'DELETE') {
      log = [];
      return { status: 200, body: { ok: true } };
    }
    return {
      status: 404,
      body: { code: 'sample_no_route', message: `No control route ${method} ${path}.` },
    };
  };

  // ---- pictures and pages ---------------------------------------------------------------------

  const picture = (file: string): Buffer | undefined => {
    const m = file.match(/^(.+?)(?:-(\d+)x\2)?\.png$/);
    if (!m) return undefined;
    const entry = pictureSpecs.get(m[1]);
    const size = m[2] ? Number(m[2]) : entry?.small ? 250 : 600;
    if (!entry || (m[2] && (entry.small || ![300, 150, 100].includes(size)))) return undefined;
    let png = pictures.get(file);
    if (!png) {
      png = productPicture(entry.spec, size);
      pictures.set(file, png);
    }
    return png;
  };

  const page = (path: string): { status: number; html: string } => {
    const product = PRODUCTS.find((p) => path === `/product/${p.slug}/`);
    const pages: Record<string, string> = {
      '/': 'ZELVO MIRA &#8211; Skin care &amp; supplements',
      '/about-us/': 'About Us',
      '/refund_returns/': 'Refund and Returns Policy',
      '/terms-and-conditions/': 'Terms &amp; Conditions',
      '/privacy-policy/': 'Privacy Policy',
      '/track-order/': 'Track your order',
      '/shop/': 'Shop',
    };
    const title = product?.name ?? pages[path];
    if (!title)
      return {
        status: 404,
        html: '<!DOCTYPE html><html><body><h1>Page not found</h1></body></html>',
      };
    return {
      status: 200,
      html: `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title} &#8211; ZELVO MIRA</title></head><body><h1>${title}</h1><p>This is the local sample store of ZELVO MIRA (${decodeRefs(title).replace(/[<>&]/g, '')}).</p></body></html>`,
    };
  };

  // ---- the server -------------------------------------------------------------------------------

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      void handle(req, res, Buffer.concat(chunks).toString('utf8')).catch((e: unknown) => {
        send(
          res,
          500,
          { 'Content-Type': 'application/json; charset=UTF-8' },
          wpJson({
            code: 'internal_server_error',
            message: e instanceof Error ? e.message : String(e),
            data: { status: 500 },
          }),
        );
      });
    });
  });

  const handle = async (req: IncomingMessage, res: ServerResponse, bodyText: string) => {
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const rawQuery = url.search.replace(/^\?/, '');

    if (path.startsWith('/__sample/')) {
      const origin = header(req, 'Origin');
      const headers: Record<string, string> = {
        'Content-Type': 'application/json; charset=UTF-8',
        'Cache-Control': 'no-store',
      };
      if (origin && isLoopbackOrigin(origin)) {
        headers['Access-Control-Allow-Origin'] = origin;
        headers['Access-Control-Allow-Methods'] = 'GET, POST, PATCH, DELETE, OPTIONS';
        headers['Access-Control-Allow-Headers'] = 'Content-Type';
        headers.Vary = 'Origin';
      }
      // A page of another site open in a local browser reaches us from loopback too.
      if (!isLoopbackPeer(req.socket) || (origin && !isLoopbackOrigin(origin))) {
        send(
          res,
          403,
          headers,
          JSON.stringify({
            code: 'sample_forbidden',
            message: 'Control routes answer loopback only.',
          }),
        );
        return;
      }
      if (method === 'OPTIONS') return send(res, 204, headers, '');
      let body: unknown = null;
      if (bodyText.trim()) {
        try {
          body = JSON.parse(bodyText);
        } catch {
          send(
            res,
            400,
            headers,
            JSON.stringify({ code: 'sample_bad_json', message: 'Body is not JSON.' }),
          );
          return;
        }
      }
      const out = control(method, path, body);
      send(res, out.status, headers, JSON.stringify(out.body));
      return;
    }

    const restRoute = path.startsWith('/wp-json')
      ? path.slice('/wp-json'.length) || '/'
      : path === '/' && url.searchParams.get('rest_route')
        ? url.searchParams.get('rest_route')!
        : undefined;
    if (restRoute !== undefined && (restRoute === '/' || restRoute.startsWith('/'))) {
      const query = new URLSearchParams(url.searchParams);
      query.delete('rest_route');
      await handleRest(req, res, restRoute.replace(/\/+$/, '') || '/', query, rawQuery, bodyText);
      return;
    }

    if (
      path.startsWith('/wp-content/uploads/2026/12/') &&
      (method === 'GET' || method === 'HEAD')
    ) {
      const png = picture(path.slice('/wp-content/uploads/2026/12/'.length));
      if (png) {
        send(
          res,
          200,
          {
            'Content-Type': 'image/png',
            'Content-Length': String(png.length),
            'Cache-Control': 'public, max-age=31536000',
          },
          png,
        );
        return;
      }
    }
    const out = method === 'GET' || method === 'HEAD' ? page(path) : { status: 404, html: '' };
    send(res, out.status, { 'Content-Type': 'text/html; charset=UTF-8' }, out.html);
  };

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${urlHost}:${port}`;
  base = options.publicUrl?.replace(/\/+$/, '') || url;
  shop = new Shop({ base, minorUnit: options.minorUnit ?? 0, now });
  if (savedOrders) shop.restore(savedOrders);
  try {
    // Written once now, so that a file that can't be written fails the start, not a checkout.
    saveOrders();
  } catch (e) {
    await new Promise((resolve) => server.close(resolve));
    throw new Error(
      `Cannot write ${options.dataFile}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        for (const res of stalled) res.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
