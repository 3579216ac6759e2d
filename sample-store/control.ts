// Control routes under /__sample/ for tests and demos, JSON in and out, answered to loopback
// callers only: reset, orders, sessions, the plugin switch, faults, held requests and the request
// log.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFault, parseMix } from './faults';
import {
  header,
  isLoopbackOrigin,
  isLoopbackPeer,
  isOwnLoopbackHost,
  isRecord,
  send,
} from './http';
import type { Order } from './orders';
import type { StoreState } from './state';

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
/** An order as `GET /__sample/orders` lists it. */
export type OrderSummary = ReturnType<typeof orderSummary>;

type Out = { status: number; body: unknown };

const bad = (message: string): Out => ({
  status: 400,
  body: { code: 'sample_bad_request', message },
});

function control(state: StoreState, method: string, path: string, body: unknown): Out {
  const record = isRecord(body) ? body : {};
  const { orders } = state.shop;
  if (path === '/__sample/reset' && method === 'POST') {
    state.reset();
    return { status: 200, body: { ok: true } };
  }
  if (path === '/__sample/orders' && method === 'GET') {
    return { status: 200, body: orders.placed().map(orderSummary) };
  }
  const orderMatch = path.match(/^\/__sample\/orders\/(\d+)$/);
  if (orderMatch && method === 'PATCH') {
    const order = orders.placed().find((o) => o.id === Number(orderMatch[1]));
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
    state.saveOrders();
    return { status: 200, body: orderSummary(order) };
  }
  if (path === '/__sample/sessions/expire' && method === 'POST') {
    const { token } = record;
    if (token !== undefined && typeof token !== 'string')
      return bad('Send {"token": "…"} for one session, or {} for every session.');
    const expired = state.shop.sessions.expire(token);
    if (token !== undefined && !expired)
      return {
        status: 404,
        body: { code: 'sample_no_session', message: 'No session has that token.' },
      };
    return { status: 200, body: { expired } };
  }
  if (path === '/__sample/plugin' && method === 'POST') {
    if (typeof record.enabled !== 'boolean') return bad('Send {"enabled": true|false}.');
    state.pluginEnabled = record.enabled;
    return { status: 200, body: { enabled: state.pluginEnabled } };
  }
  if (path === '/__sample/faults' && method === 'POST') {
    const fault = parseFault(record);
    if (typeof fault === 'string') return bad(fault);
    state.faults.add(fault);
    return { status: 201, body: { faults: state.faults.all } };
  }
  if (path === '/__sample/faults' && method === 'GET') {
    const { all, mix, met } = state.faults;
    return { status: 200, body: { faults: all, mix: mix ?? null, met } };
  }
  if (path === '/__sample/faults/mix' && method === 'POST') {
    const mix = parseMix(record);
    if (typeof mix === 'string') return bad(mix);
    state.faults.setMix(mix);
    return { status: 201, body: { mix } };
  }
  if (path === '/__sample/faults' && method === 'DELETE') {
    state.faults.clear();
    return { status: 200, body: { faults: state.faults.all } };
  }
  if (path === '/__sample/held' && method === 'GET')
    return { status: 200, body: { held: state.held.list } };
  if (path === '/__sample/held/release' && method === 'POST') {
    if (record.drop !== undefined && typeof record.drop !== 'boolean')
      return bad('Send {} to let the held requests go on, {"drop": true} to drop them.');
    return { status: 200, body: { released: state.held.release(record.drop === true) } };
  }
  if (path === '/__sample/requests' && method === 'GET')
    return { status: 200, body: state.log.entries };
  if (path === '/__sample/requests' && method === 'DELETE') {
    state.log.clear();
    return { status: 200, body: { ok: true } };
  }
  return {
    status: 404,
    body: { code: 'sample_no_route', message: `No control route ${method} ${path}.` },
  };
}

export function handleControl(
  state: StoreState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  bodyText: string,
  port: number,
): void {
  const method = req.method ?? 'GET';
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
  // A page of another site open in a local browser reaches us from loopback too, by its own
  // origin or, rebinding its name to 127.0.0.1, as same-origin under its own Host.
  if (
    !isLoopbackPeer(req.socket) ||
    !isOwnLoopbackHost(header(req, 'Host'), port) ||
    (origin && !isLoopbackOrigin(origin))
  ) {
    const refusal = { code: 'sample_forbidden', message: 'Control routes answer loopback only.' };
    send(res, 403, headers, JSON.stringify(refusal));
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
  const out = control(state, method, path, body);
  send(res, out.status, headers, JSON.stringify(out.body));
}
