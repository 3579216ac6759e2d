// The three ways the client talks to the Store API: timed reads, opening a cart, cart requests.
import { CONFIG } from '@/config/config';
import { getCachedPushToken } from '../push/pushToken';
import { stripHtml } from './cleaning';

export const STORE_API_BASE = CONFIG.siteUrl + '/wp-json/wc/store/v1';

const READ_LIMIT_MS = 20000;

const SESSION_FAILED = 'Store se connection nahi ho saka. Internet check karein.';

/** A server cart. `cartRequest` updates `token` whenever an answer brings a new one. */
export type CartSession = { token: string };

export type JsonRecord = Record<string, unknown>;

/** Lets go of a body we never read, so the connection is not held open for it. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/** An empty or non-JSON body counts as an empty record; a broken connection still fails. */
export async function readRecord(response: Response): Promise<JsonRecord> {
  const text = await response.text();
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

/** A GET of catalogue or order data that gives up after `limitMs`. */
export async function getJson(path: string, limitMs: number = READ_LIMIT_MS): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(STORE_API_BASE + path, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) {
      discardBody(response);
      throw new Error(`HTTP ${response.status}`);
    }
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

/** Opens a server cart; the answer's body is of no use to us. */
export async function newSession(): Promise<CartSession> {
  const response = await fetch(STORE_API_BASE + '/cart', {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  discardBody(response);
  const token = response.headers.get('Cart-Token');
  if (!response.ok || !token) throw new Error(SESSION_FAILED);
  return { token };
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
  method: 'POST',
  path: string,
  body?: JsonRecord,
  extraHeaders: Record<string, string> = {},
): Promise<JsonRecord> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Cart-Token': session.token,
    'X-Zelvo-App': '1',
  };
  const pushToken = getCachedPushToken();
  if (pushToken) headers['X-Zelvo-Push-Token'] = pushToken;

  const response = await fetch(STORE_API_BASE + path, {
    method,
    headers: withExtraHeaders(headers, extraHeaders),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Even a failing answer may rotate the token; the next request must carry the newest.
  const token = response.headers.get('Cart-Token');
  if (token) session.token = token;

  const answer = await readRecord(response);
  if (response.ok) return answer;
  const message = typeof answer.message === 'string' ? stripHtml(answer.message) : '';
  throw new Error(message || stripHtml(`Request failed (${response.status})`));
}
