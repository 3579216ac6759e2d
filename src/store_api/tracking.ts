// Order tracking through the store plugin's endpoint, with the Store API's bare status as fallback.
import { CONFIG } from '@/config/config';
import { getCachedPushToken } from '@/push/pushToken';
import { decodeEntities, stripHtml } from './cleaning';
import { isNoAnswer, STORE_TEXTS, StoreError, TrackError } from './errors';
import { exchange } from './exchange';
import { isPathId } from './ids';
import { normalizePhone } from './phone';
import type { OrderLookup, TrackingInfo, TrackingItem, TrackingQuery } from './types';
import { getJson, isRecord, type JsonRecord, parseRecord, READ_LIMIT_MS } from './transport';

const TRACK_URL = CONFIG.siteUrl + '/wp-json/zelvo-app/v1/track';

const NO_CONNECTION = STORE_TEXTS.trackNoConnection;
const PLUGIN_MISSING = STORE_TEXTS.trackPluginMissing;
const NOT_FOUND = STORE_TEXTS.orderNotFound;

/** Order numbers are letters, digits and dashes; "#12 34" is sent as "1234". */
export function cleanOrderText(order: string | number | null | undefined): string {
  return String(order ?? '').replace(/[^A-Za-z0-9-]/g, '');
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Items with a name and, when it is a count, a quantity. */
function decodedItems(items: unknown): TrackingItem[] {
  if (!Array.isArray(items)) return [];
  return items.map((item: unknown) => {
    const record = isRecord(item) ? item : {};
    const { qty, ...rest } = record;
    return {
      ...rest,
      name: decodeEntities(isText(record.name) ? record.name : ''),
      ...(Number.isSafeInteger(qty) && (qty as number) >= 0 ? { qty } : {}),
    } as TrackingItem;
  });
}

// The fields the screens draw as texts. Numbers and tracking numbers may come as numbers.
const TEXTS = [
  'date',
  'status',
  'status_label',
  'payment',
  'customer_response',
  'carrier',
  'carrier_label',
  'courier_status',
  'track_url',
  'track_page',
] as const;
const TEXTS_OR_NUMBERS = ['number', 'tracking'] as const;
// The texts shown as they come, each on a line of its own: plain text, as the store's other
// texts are shown. Codes, dates and addresses are read, never shown, and stay as sent.
const SHOWN = [
  'number',
  'tracking',
  'status_label',
  'payment',
  'carrier',
  'carrier_label',
  'courier_status',
] as const;

const oneLine = (markup: string) => stripHtml(markup).replace(/\s+/g, ' ');

/** The answer with each field the screens read of its type, or left out as if never sent. */
function wellTyped(body: JsonRecord): TrackingInfo {
  const info: JsonRecord = { ...body };
  for (const field of TEXTS) if (field in info && !isText(info[field])) delete info[field];
  for (const field of TEXTS_OR_NUMBERS) {
    const value = info[field];
    if (typeof value === 'number' && Number.isFinite(value)) info[field] = String(value);
    else if (field in info && !isText(value)) delete info[field];
  }
  // A text sent empty stays empty: it removes what was stored.
  for (const field of SHOWN) if (isText(info[field])) info[field] = oneLine(info[field]);
  if ('needs_copy' in info) info.needs_copy = info.needs_copy === true;
  return { ...info, items: decodedItems(body.items) } as TrackingInfo;
}

/**
 * Whether an answer is about the order asked for. A cache in front of the store that ignores the
 * query would hand out another customer's order. An answer that names no order is taken.
 */
function isAnswerFor(asked: string, info: TrackingInfo): boolean {
  if (info.number === undefined) return true;
  const same = (value: unknown) =>
    value !== undefined && cleanOrderText(String(value)).toLowerCase() === asked.toLowerCase();
  // The lookup form sends the digits of what the customer typed ("ZM-3101" as 3101).
  const digits = (value: string) => value.replace(/\D/g, '');
  return (
    same(info.number) || same(info.id) || (/^\d+$/.test(asked) && digits(info.number) === asked)
  );
}

function failureMessage(status: number, body: JsonRecord): string {
  if (status === 404 && body.code === 'rest_no_route') return PLUGIN_MISSING;
  const message = typeof body.message === 'string' ? stripHtml(body.message) : '';
  return message || NOT_FOUND;
}

export async function fetchTracking({ order, key, phone }: TrackingQuery): Promise<TrackingInfo> {
  const cleaned = cleanOrderText(order);
  const params = new URLSearchParams();
  params.set('order', cleaned);
  if (key) params.set('key', key);
  if (phone) params.set('phone', normalizePhone(phone));
  const push = getCachedPushToken();
  if (push) params.set('push', push);

  let response: Response;
  let body: JsonRecord;
  try {
    const answer = await exchange(
      `${TRACK_URL}?${params.toString()}`,
      { method: 'GET', headers: { Accept: 'application/json' } },
      { limitMs: READ_LIMIT_MS, noAnswer: NO_CONNECTION },
    );
    response = answer.response;
    body = parseRecord(answer.text ?? '');
  } catch (error) {
    if (isNoAnswer(error)) throw new TrackError(NO_CONNECTION, 0);
    throw error;
  }
  if (!response.ok) throw new TrackError(failureMessage(response.status, body), response.status);
  const info = wellTyped(body);
  if (!isAnswerFor(cleaned, info)) throw new TrackError(NOT_FOUND, 404);
  return info;
}

/** The Store API's status of an order, or undefined on any refusal or failure. */
export function fetchOrderStatus(
  id: number,
  key: string,
  email: string,
): Promise<string | undefined> {
  return lookUpOrder(id, key, email).then(
    (found) => (found.known ? found.status : undefined),
    () => undefined,
  );
}

const UNKNOWN_ORDER = new Set([401, 403, 404]);

/**
 * Asks the Store API about one order. Fails as no answer when the store gives no
 * usable answer (none, a server error, an unreadable body): only the store can settle it.
 */
export async function lookUpOrder(id: number, key: string, email: string): Promise<OrderLookup> {
  if (!isPathId(id)) return { known: false };
  const params = new URLSearchParams();
  params.set('key', key);
  params.set('billing_email', email);
  let answer: unknown;
  try {
    answer = await getJson(`/order/${id}?${params.toString()}`);
  } catch (error) {
    const refusal = error instanceof StoreError && error.kind === 'refused';
    if (refusal && UNKNOWN_ORDER.has(error.status)) return { known: false };
    throw StoreError.noAnswer();
  }
  const record = isRecord(answer) ? answer : {};
  // Another order's answer (a cache in front of the store) tells nothing about this one.
  if (
    typeof record.status !== 'string' ||
    !record.status ||
    (record.id !== undefined && record.id !== id)
  ) {
    throw StoreError.noAnswer();
  }
  return { known: true, status: record.status };
}
