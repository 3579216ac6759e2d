// Starts the sample store in this process on a free loopback port, for integration tests.
// Requests go through node:http: inside jest-expo the global fetch is a mock.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import {
  startSampleStore,
  type FaultKind,
  type LoggedRequest,
  type SampleStoreOptions,
} from '../sample-store/server';

export type HttpAnswer = {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON; throws when it isn't. */
  json: <T = unknown>() => T;
};

export type HttpOptions = {
  method?: string;
  headers?: Record<string, string>;
  /** A record is sent as JSON (with Content-Type), a text as it is. */
  body?: unknown;
  /** Gives up after this many ms (the request is aborted and the promise rejects). */
  timeoutMs?: number;
  /** Aborts the request; the promise rejects. */
  signal?: AbortSignal;
};

/** One HTTP request on a fresh connection; rejects when the connection ends without an answer. */
export function http(url: string, options: HttpOptions = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...options.headers };
    let payload: string | undefined;
    if (options.body !== undefined) {
      payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      if (
        typeof options.body !== 'string' &&
        !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
      ) {
        headers['Content-Type'] = 'application/json';
      }
    }
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers, agent: false, signal: options.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () =>
        req.destroy(new Error(`No answer within ${options.timeoutMs} ms`)),
      );
    }
    req.end(payload);
  });
}

export type FaultSpec = {
  /** The REST route, e.g. "/wc/store/v1/checkout" or "/zelvo-app/v1/track". */
  path: string;
  kind: FaultKind;
  times?: number;
  method?: string;
  /** For "status" (default 500) and "not-json" (default 200). */
  status?: number;
  /** For "delay". */
  ms?: number;
};

export type TestStore = {
  /** The site address, e.g. "http://127.0.0.1:54321" (no trailing slash). */
  url: string;
  /** `url` followed by "/wp-json/wc/store/v1". */
  api: string;
  close(): Promise<void>;
  /** Back to the seed: no orders, sessions, faults or logged requests; plugin on. */
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  orders<T = Record<string, unknown>>(): Promise<T[]>;
  patchOrder(id: number, fields: Record<string, unknown>): Promise<void>;
  setPlugin(enabled: boolean): Promise<void>;
  /** Forgets the session of `token`, or every session; yields how many were forgotten. */
  expireSessions(token?: string): Promise<number>;
};

async function control(url: string, method: string, body?: unknown): Promise<HttpAnswer> {
  const answer = await http(url, { method, body });
  if (answer.status >= 300)
    throw new Error(`${method} ${url} answered ${answer.status}: ${answer.text}`);
  return answer;
}

export async function startTestStore(options: SampleStoreOptions = {}): Promise<TestStore> {
  const store = await startSampleStore({ ...options, port: options.port ?? 0, host: '127.0.0.1' });
  const c = `${store.url}/__sample`;
  return {
    url: store.url,
    api: `${store.url}/wp-json/wc/store/v1`,
    close: () => store.close(),
    reset: async () => void (await control(`${c}/reset`, 'POST')),
    requests: async () => (await control(`${c}/requests`, 'GET')).json<LoggedRequest[]>(),
    clearRequests: async () => void (await control(`${c}/requests`, 'DELETE')),
    fault: async (spec) => void (await control(`${c}/faults`, 'POST', spec)),
    clearFaults: async () => void (await control(`${c}/faults`, 'DELETE')),
    orders: async <T>() => (await control(`${c}/orders`, 'GET')).json<T[]>(),
    patchOrder: async (id, fields) => void (await control(`${c}/orders/${id}`, 'PATCH', fields)),
    setPlugin: async (enabled) => void (await control(`${c}/plugin`, 'POST', { enabled })),
    expireSessions: async (token) =>
      (await control(`${c}/sessions/expire`, 'POST', token === undefined ? {} : { token })).json<{
        expired: number;
      }>().expired,
  };
}
