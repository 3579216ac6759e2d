// The three ways the client talks to the Store API: timed reads, opening a cart, cart requests.
import { CONFIG } from '@/config/config';
import { timeLimit } from '@/config/timeLimits';
import { getCachedPushToken } from '@/push/pushToken';
import { stripHtml } from './cleaning';
import { STORE_TEXTS, StoreError } from './errors';
import { takeEarly } from './earlyAnswers';
import { exchange } from './exchange';
import type { CartSession } from './types';

const STORE_API_BASE = CONFIG.siteUrl + '/wp-json/wc/store/v1';

export const READ_LIMIT_MS = timeLimit(20000);
/** Placing an order takes the store longer than a read: payment, stock and mails. */
export const CHECKOUT_LIMIT_MS = timeLimit(30000);

/**
 * How long after a press the checkout keeps asking the store about an order whose answer was
 * lost, and how often. A request held on its way (a queue in the host's web server, a full PHP
 * pool, a slow payment plugin) lands or dies within the time limits in front of PHP: 60 s for
 * nginx and Apache, 100 s for Cloudflare, PHP's own 30 to 60 s. Our own limit on placing and
 * 90 s more (two minutes from the press) covers them; an order that lands later still is found
 * at the next start, return to the app or Orders refresh.
 */
export const ASK_WINDOW_MS = CHECKOUT_LIMIT_MS + timeLimit(90000);
export const ASK_EVERY_MS = CHECKOUT_LIMIT_MS / 3;

// Also what a request without an answer says: the customer can do the same about both.
const NO_CONNECTION = STORE_TEXTS.noConnection;

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty or non-JSON body counts as an empty record. */
export function parseRecord(text: string): JsonRecord {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** A GET of catalogue or order data that gives up after `limitMs`. */
export async function getJson(path: string, limitMs: number = READ_LIMIT_MS): Promise<unknown> {
  const url = STORE_API_BASE + path;
  const { response, text } = await exchange(
    url,
    { method: 'GET', headers: { Accept: 'application/json' } },
    { limitMs, noAnswer: NO_CONNECTION, readBody: (answer) => answer.ok, sent: takeEarly(url) },
  );
  if (text === null) throw StoreError.refused('', response.status);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw StoreError.unreadable(response.status);
  }
}

/** Opens a server cart; the answer's body is of no use to us. */
export async function newSession(): Promise<CartSession> {
  const { response } = await exchange(
    STORE_API_BASE + '/cart',
    { method: 'GET', headers: { Accept: 'application/json' } },
    { limitMs: READ_LIMIT_MS, noAnswer: NO_CONNECTION, readBody: () => false },
  );
  const token = response.headers.get('Cart-Token');
  if (!response.ok || !token) throw StoreError.refused(NO_CONNECTION, response.status);
  return { token };
}

/** The code of a WordPress error record (`code`, `message`), else undefined. */
function shopErrorCode(body: JsonRecord): string | undefined {
  const { code, message } = body;
  return typeof code === 'string' && code && typeof message === 'string' ? code : undefined;
}

function withExtraHeaders(
  headers: Record<string, string>,
  extra: Record<string, string>,
): Record<string, string> {
  const merged = { ...headers };
  for (const [name, value] of Object.entries(extra)) {
    const same = Object.keys(merged).find((key) => key.toLowerCase() === name.toLowerCase());
    merged[same ?? name] = value;
  }
  return merged;
}

/** A request inside a cart session, with the cart token and the app's own headers. */
export async function cartRequest(
  session: CartSession,
  method: 'GET' | 'POST',
  path: string,
  body?: JsonRecord,
  extraHeaders: Record<string, string> = {},
  limitMs: number = READ_LIMIT_MS,
): Promise<JsonRecord> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    'Cart-Token': session.token,
    'X-Zelvo-App': '1',
  };
  const pushToken = getCachedPushToken();
  if (pushToken) headers['X-Zelvo-Push-Token'] = pushToken;

  const { response, text } = await exchange(
    STORE_API_BASE + path,
    {
      method,
      headers: withExtraHeaders(headers, extraHeaders),
      body: body === undefined ? undefined : JSON.stringify(body),
    },
    { limitMs, noAnswer: NO_CONNECTION },
  );
  // Even a failing answer may rotate the token; the next request must carry the newest.
  const token = response.headers.get('Cart-Token');
  if (token) session.token = token;

  const answer = parseRecord(text ?? '');
  if (response.ok) return answer;
  const message = typeof answer.message === 'string' ? stripHtml(answer.message) : '';
  // The store's own error code, so that a caller can tell one refusal from another without
  // reading its text (an empty cart at checkout means the order was placed already). Only the
  // shop's own error record has one: a gateway's or firewall's page is no word of the shop.
  const code = shopErrorCode(answer);
  throw StoreError.refused(message, response.status, code);
}
