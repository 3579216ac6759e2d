// The REST side of the sample store (everything under /wp-json): the request log, latency and
// faults, the route table, _fields, and the headers WordPress puts on every REST answer.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AFTER_THE_ROUTE, brokenAnswer } from './faults';
import { header, isLoopbackOrigin, send, type Answer, type Pending } from './http';
import type { LoggedRequest, StoreState } from './state';
import { NO_ROUTE, RestError, wpJson } from './wp';

export type RestRequest = {
  method: string;
  route: string;
  query: URLSearchParams;
  req: IncomingMessage;
  bodyText: string;
  /** Set by a rotate-token fault: the answer's token is the only one left valid. */
  rotate: boolean;
};

export type RestRoute = {
  pattern: RegExp;
  methods: string[];
  /** A cart route: a valid Cart-Token lets any origin read the answer. */
  cart?: boolean;
  handle: (request: RestRequest, m: RegExpMatchArray) => Answer;
};

const WP_ALLOW_HEADERS =
  'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, Cart-Token, Nonce';
// The store's plugin adds the app's own request headers to what browsers may send.
const APP_HEADERS = 'X-Zelvo-App, X-Zelvo-Push-Token, X-Zelvo-WA-Optin';
/** Set by a cart route's answer when the request's Cart-Token was valid; never sent. */
export const TOKEN_VALID_HEADER = 'X-Sample-Token-Valid';

export function parseJsonBody(request: RestRequest): Record<string, unknown> {
  if (!request.bodyText.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(request.bodyText);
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
}

/** _fields: keep only the named keys, in the record's order. Like the Store API, a dotted name
 * ("add_to_cart.maximum") keeps its top-level record whole: nothing filters inside records. */
function pickFields(value: unknown, fields: string[]): unknown {
  const keep = new Set(fields.map((f) => f.split('.')[0]));
  const pick = (record: unknown): unknown => {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
    return Object.fromEntries(Object.entries(record).filter(([k]) => keep.has(k)));
  };
  return Array.isArray(value) ? value.map(pick) : pick(value);
}

/**
 * The log's entry for a request, with its size as JSON. A body the log could not send back
 * (nested too deep to serialise) is kept as the text that came.
 */
function logEntry(
  state: StoreState,
  req: IncomingMessage,
  route: string,
  query: URLSearchParams,
  rawQuery: string,
  bodyText: string,
): [LoggedRequest, number] {
  let body: unknown = null;
  if (bodyText) {
    try {
      body = JSON.parse(bodyText);
    } catch {
      body = bodyText;
    }
  }
  const entry: LoggedRequest = {
    time: new Date(state.now()).toISOString(),
    method: req.method ?? 'GET',
    path: route,
    rawQuery,
    query: Object.fromEntries(query),
    headers: Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    ),
    body,
  };
  try {
    return [entry, JSON.stringify(entry).length];
  } catch {
    const asText = { ...entry, body: bodyText };
    return [asText, JSON.stringify(asText).length];
  }
}

export type RestHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  query: URLSearchParams,
  rawQuery: string,
  bodyText: string,
) => Promise<void>;

export function restHandler(
  state: StoreState,
  routes: RestRoute[],
  pending: Pending,
  latencyMs: number,
): RestHandler {
  const findRoute = (route: string, method: string) => {
    const m = method === 'HEAD' ? 'GET' : method;
    for (const r of routes) {
      const match = route.match(r.pattern);
      if (match && (r.methods.includes(m) || m === 'OPTIONS')) return { r, match };
    }
    return undefined;
  };

  /** WordPress's REST headers; without the route's own Allow when no route matched. */
  const restHeaders = (
    req: IncomingMessage,
    found: { r: RestRoute } | undefined,
    tokenValid: boolean,
    preflight: boolean,
  ) => {
    const origin = header(req, 'Origin');
    const h: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Robots-Tag': 'noindex',
      Link: `<${state.shop.base}/wp-json/>; rel="https://api.w.org/"`,
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link, Cart-Token',
      'Access-Control-Allow-Headers': `${WP_ALLOW_HEADERS}, ${APP_HEADERS}`,
      ...(found ? { Allow: found.r.methods.join(', ') } : {}),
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

  const answer = (found: ReturnType<typeof findRoute>, request: RestRequest): Answer => {
    const { method, query } = request;
    try {
      if (
        !found ||
        (method === 'HEAD' ? !found.r.methods.includes('GET') : !found.r.methods.includes(method))
      )
        throw NO_ROUTE();
      const out = found.r.handle(request, found.match);
      const fields = query.get('_fields');
      if (out.status >= 300 || !fields) return out;
      return {
        ...out,
        body: pickFields(
          out.body,
          fields.split(',').map((f) => f.trim()),
        ),
      };
    } catch (e) {
      if (e instanceof RestError) return { status: e.status, body: e.body(), headers: {} };
      // Answered like any REST error, so that a browser can read it too.
      const message = e instanceof Error ? e.message : String(e);
      const body = { code: 'internal_server_error', message, data: { status: 500 } };
      return { status: 500, body, headers: {} };
    }
  };

  return async (req, res, route, query, rawQuery, bodyText) => {
    const method = req.method ?? 'GET';
    state.log.push(...logEntry(state, req, route, query, rawQuery, bodyText));

    const found = findRoute(route, method);
    if (method === 'OPTIONS') {
      send(
        res,
        found ? 200 : 404,
        restHeaders(req, found, false, true),
        found ? '' : wpJson(NO_ROUTE().body()),
      );
      return;
    }
    // A request that waited across a reset belongs to the shop as it was: it never reaches the
    // fresh one (a later test's orders would otherwise grow by it).
    const era = state.era;
    if (latencyMs > 0) await pending.sleep(latencyMs);

    const fault = state.faults.take(route, method);
    const afterRoute = !!fault && AFTER_THE_ROUTE.includes(fault.kind);
    const broken = afterRoute ? undefined : brokenAnswer(fault);
    if (broken) {
      // The route's own headers, so that a browser sees the broken answer as the phone does.
      const tokenValid =
        !!found?.r.cart && !!state.shop.sessions.sessionForToken(header(req, 'Cart-Token'));
      const headers = restHeaders(req, found, tokenValid, false);
      send(res, broken.status, { ...headers, 'Content-Type': broken.contentType }, broken.body);
      return;
    }
    switch (fault?.kind) {
      case 'close':
        req.socket.destroy();
        return;
      case 'stall':
        pending.stall(res);
        return;
      case 'delay':
        await Promise.race([pending.sleep(fault.ms ?? 1000), state.eraEnded]);
        break;
      case 'hold':
        if (
          !(await state.held.hold({
            method,
            path: route,
            since: new Date(state.now()).toISOString(),
          }))
        ) {
          req.socket.destroy();
          return;
        }
        break;
      default:
        break;
    }
    if (state.era !== era) {
      req.socket.destroy();
      return;
    }

    const request = { method, route, query, req, bodyText, rotate: fault?.kind === 'rotate-token' };
    const out = answer(found, request);
    if (fault?.kind === 'commit-then-close') {
      req.socket.destroy();
      return;
    }
    const { [TOKEN_VALID_HEADER]: tokenValid, ...own } = out.headers;
    const cors = restHeaders(req, found, tokenValid === '1', false);
    const headers = { ...cors, ...own };
    // The route did its work; its headers go out and the body comes broken, or a gateway's page
    // stands in for the whole answer (the shop's own headers, its Cart-Token among them, lost).
    const late = afterRoute ? brokenAnswer(fault) : undefined;
    if (late) {
      const kept = fault?.kind === 'commit-then-status' ? cors : headers;
      return send(res, late.status, { ...kept, 'Content-Type': late.contentType }, late.body);
    }
    send(res, out.status, headers, wpJson(out.body));
  };
}
