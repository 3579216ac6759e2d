// A loopback proxy in front of a shop, for tests and the benchmark: it passes requests on as
// they are, and on command holds some (as a busy host's queue does) or lets the shop do its work
// and then answers in its place (a gateway's error page, a firewall's 403, a dropped connection).
import { EventEmitter } from 'node:events';
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { gatewayPage } from '../sample-store/faults';
import type { LoggedRequest } from '../sample-store/state';

/** Which requests a rule takes: the REST route ("/wc/store/v1/checkout", under /wp-json/ or in
 * ?rest_route=) or the path of any other address; a method; how many (default 1). */
type ProxyMatch = { route: string | RegExp; method?: string; times?: number };

type GatewayStatus = 403 | 500 | 502 | 503 | 504;

type HeldRequest = { method: string; route: string; since: number };

export type ShopProxy = {
  /** Where the proxy listens, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Holds matching requests until `release()`, or `ms` milliseconds when given, then lets
   * them through. */
  hold(match: ProxyMatch & { ms?: number }): void;
  /** Lets every held request through (or drops each connection unanswered); yields how many. */
  release(options?: { drop?: boolean }): number;
  /** The requests held now, oldest first. */
  held(): HeldRequest[];
  /** Resolves once `count` requests are held. */
  whenHeld(count?: number): Promise<void>;
  /** Lets the shop answer, then sends `status` with a gateway's HTML page instead. */
  replace(match: ProxyMatch & { status: GatewayStatus }): void;
  /** Lets the shop answer, then drops the connection: the answer is lost. */
  lose(match: ProxyMatch): void;
  /** Drops the connection before the shop sees the request, as when the shop is unreachable. */
  cut(match: ProxyMatch): void;
  /** The REST requests that came through, oldest first, logged as the sample store logs them. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Forgets every rule and lets held requests through. */
  clear(): void;
  close(): Promise<void>;
};

type Action =
  | { kind: 'hold'; ms?: number }
  | { kind: 'replace'; status: GatewayStatus }
  | { kind: 'lose' }
  | { kind: 'cut' };
type Rule = { match: ProxyMatch; left: number; action: Action };

/** The REST route of an address, if it has one. */
function restRouteOf(url: URL): string | undefined {
  if (url.pathname.startsWith('/wp-json/')) return url.pathname.slice('/wp-json'.length);
  return url.searchParams.get('rest_route') ?? undefined;
}

function logEntry(req: IncomingMessage, url: URL, route: string, body: Buffer): LoggedRequest {
  const query = new URLSearchParams(url.searchParams);
  query.delete('rest_route');
  const text = body.toString('utf8');
  let parsed: unknown = text || null;
  try {
    if (text) parsed = JSON.parse(text);
  } catch {
    // Logged as the text it is.
  }
  return {
    time: new Date().toISOString(),
    method: req.method ?? 'GET',
    path: route,
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(query),
    headers: Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    ),
    body: parsed,
  };
}

function matches(match: ProxyMatch, method: string, route: string): boolean {
  if (match.method && match.method.toUpperCase() !== method) return false;
  const wanted = match.route;
  return typeof wanted === 'string' ? route.replace(/\/+$/, '') === wanted : wanted.test(route);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function startShopProxy(target: string): Promise<ShopProxy> {
  const upstream = new URL(target);
  let rules: Rule[] = [];
  let log: LoggedRequest[] = [];
  let waiting: { request: HeldRequest; go: (onward: boolean) => void }[] = [];
  const events = new EventEmitter();

  const take = (method: string, route: string, afterHold = false): Action | undefined => {
    const rule = rules.find(
      (r) =>
        r.left > 0 && (!afterHold || r.action.kind !== 'hold') && matches(r.match, method, route),
    );
    if (!rule) return undefined;
    rule.left -= 1;
    return rule.action;
  };

  const hold = (request: HeldRequest, ms?: number) =>
    new Promise<boolean>((resolve) => {
      const entry = { request, go: resolve };
      waiting.push(entry);
      events.emit('held');
      if (ms !== undefined) {
        setTimeout(() => {
          waiting = waiting.filter((w) => w !== entry);
          resolve(true);
        }, ms);
      }
    });

  const forward = (
    req: IncomingMessage,
    body: Buffer,
  ): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> =>
    new Promise((resolve, reject) => {
      const headers = { ...req.headers, host: upstream.host };
      const out = httpRequest(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers,
          agent: false,
        },
        (res) => {
          readBody(res).then(
            (b) => resolve({ status: res.statusCode ?? 502, headers: res.headers, body: b }),
            reject,
          );
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://proxy.invalid');
    const restRoute = restRouteOf(url);
    const route = restRoute ?? url.pathname;
    let action = take(method, route);
    if (action?.kind === 'cut') return void res.socket?.destroy();
    if (action?.kind === 'hold') {
      const onward = await hold({ method, route, since: Date.now() }, action.ms);
      if (!onward) return void res.socket?.destroy();
      // A held request may also be lost or replaced by a rule set while it waited.
      action = take(method, route, true);
    }
    if (restRoute !== undefined) log.push(logEntry(req, url, restRoute, body));
    let answer;
    try {
      answer = await forward(req, body);
    } catch {
      return void res.socket?.destroy();
    }
    if (action?.kind === 'lose') return void res.socket?.destroy();
    if (action?.kind === 'replace') {
      const page = gatewayPage(action.status);
      res.writeHead(action.status, {
        'Content-Type': 'text/html',
        'Content-Length': Buffer.byteLength(page),
      });
      return void res.end(page);
    }
    const headers = { ...answer.headers };
    delete headers['transfer-encoding'];
    delete headers.connection;
    headers['content-length'] = String(answer.body.length);
    res.writeHead(answer.status, headers);
    res.end(answer.body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.socket?.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  const release = ({ drop = false } = {}) => {
    const released = waiting;
    waiting = [];
    for (const w of released) w.go(!drop);
    return released.length;
  };
  const rule = (match: ProxyMatch, action: Action) =>
    void rules.push({ match, left: match.times ?? 1, action });

  return {
    url: `http://127.0.0.1:${port}`,
    hold: ({ ms, ...match }) => rule(match, { kind: 'hold', ms }),
    replace: ({ status, ...match }) => rule(match, { kind: 'replace', status }),
    lose: (match) => rule(match, { kind: 'lose' }),
    cut: (match) => rule(match, { kind: 'cut' }),
    requests: () => [...log],
    clearRequests: () => void (log = []),
    release,
    held: () => waiting.map((w) => w.request),
    whenHeld: (count = 1) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (waiting.length < count) return;
          events.off('held', check);
          resolve();
        };
        events.on('held', check);
        check();
      }),
    clear: () => {
      rules = [];
      release();
    },
    close: () =>
      new Promise<void>((resolve) => {
        release({ drop: true });
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
