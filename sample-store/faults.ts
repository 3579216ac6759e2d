// Faults that tests switch on for a route: broken answers, dropped or stalled connections,
// slow answers and rotated cart tokens, each for a number of requests.
import { asInteger } from './wp';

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

export type Fault = {
  path: string;
  method?: string;
  times: number;
  kind: FaultKind;
  status?: number;
  ms?: number;
};

/** A fault as POST /__sample/faults sends it, or the reason it is refused. */
export function parseFault(record: Record<string, unknown>): Fault | string {
  const kind = record.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
  if (typeof record.path !== 'string' || !record.path.startsWith('/'))
    return 'path must be a route such as "/wc/store/v1/checkout".';
  const times = record.times === undefined ? 1 : asInteger(record.times);
  if (times === undefined || times < 1) return 'times must be a whole number of at least 1.';
  const status = record.status === undefined ? 200 : asInteger(record.status);
  if (status === undefined || status < 100 || status > 599)
    return 'status must be an HTTP status from 100 to 599.';
  if (record.ms !== undefined && asInteger(record.ms) === undefined) return 'ms must be a number.';
  return {
    path: record.path.replace(/^\/wp-json(?=\/)/, '').replace(/\?.*$/, ''),
    times,
    kind,
    ...(typeof record.method === 'string' ? { method: record.method.toUpperCase() } : {}),
    ...(record.status !== undefined ? { status: asInteger(record.status) } : {}),
    ...(record.ms !== undefined ? { ms: asInteger(record.ms) } : {}),
  };
}

export class Faults {
  private list: Fault[] = [];

  get all(): Fault[] {
    return this.list;
  }

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault set for this request, counted as used. */
  take(path: string, method: string): Fault | undefined {
    const fault = this.list.find(
      (f) => f.times > 0 && f.path === path && (!f.method || f.method === method),
    );
    if (fault) fault.times -= 1;
    this.list = this.list.filter((f) => f.times > 0);
    return fault;
  }
}

/** The broken answer of a `status` or `not-json` fault; other kinds answer no body of their own. */
export function brokenAnswer(
  fault: Fault | undefined,
): { status: number; contentType: string; body: string } | undefined {
  if (fault?.kind === 'status') {
    const status = fault.status ?? 500;
    return {
      status,
      contentType: 'text/html; charset=UTF-8',
      body: `<!DOCTYPE html>\n<html><head><title>${status} Error</title></head><body><h1>Something went wrong</h1><p>The server answered ${status}.</p></body></html>\n`,
    };
  }
  if (fault?.kind === 'not-json') {
    return {
      status: fault.status ?? 200,
      contentType: 'application/json; charset=UTF-8',
      body: '<br />\n<b>Warning</b>:  Undefined array key "cart" in <b>/var/www/html/wp-content/plugins/zelvo-app-bridge/bridge.php</b> on line <b>42</b><br />\n',
    };
  }
  return undefined;
}
