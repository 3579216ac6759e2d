// Faults that tests switch on for a route: broken answers, dropped, stalled or held connections,
// slow answers and rotated cart tokens, each for a number of requests.
import { asInteger } from './wp';

export type FaultKind =
  | 'status'
  | 'not-json'
  | 'close'
  | 'stall'
  | 'delay'
  | 'hold'
  | 'rotate-token'
  | 'commit-then-close'
  | 'commit-then-not-json'
  | 'commit-then-status';
const FAULT_KINDS: FaultKind[] = [
  'status',
  'not-json',
  'close',
  'stall',
  'delay',
  'hold',
  'rotate-token',
  'commit-then-close',
  'commit-then-not-json',
  'commit-then-status',
];

/** Kinds that let the route do its work (place the order, add the line) before the answer is lost. */
export const AFTER_THE_ROUTE: FaultKind[] = [
  'commit-then-close',
  'commit-then-not-json',
  'commit-then-status',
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

/** One kind a random mix may draw, on any route or only on the one named. */
type MixEntry = {
  kind: FaultKind;
  path?: string;
  method?: string;
  status?: number;
  ms?: number;
};

/** A seeded mix: each request meets one of the entries that fit it with chance `rate`. */
export type FaultMix = { rate: number; seed: number; entries: MixEntry[] };

/** A fault a request met, set one by one or drawn from the mix. */
export type MetFault = { path: string; method: string; kind: FaultKind; drawn: boolean };

/** POST /__sample/faults/mix `{"rate": 0.05, "seed": 7, "kinds": ["close", {"kind": …, "path": …}]}`. */
export function parseMix(record: Record<string, unknown>): FaultMix | string {
  const rate = record.rate;
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) return 'rate must be from 0 to 1.';
  const seed = record.seed === undefined ? 1 : asInteger(record.seed);
  if (seed === undefined) return 'seed must be a whole number.';
  if (!Array.isArray(record.kinds) || record.kinds.length === 0)
    return 'kinds must list fault kinds, or records of kind, path and method.';
  const entries: MixEntry[] = [];
  for (const item of record.kinds) {
    const entry: Record<string, unknown> = typeof item === 'string' ? { kind: item } : item;
    // A hold waits for a release that a mix never sends; a delay is a fault only with its ms.
    if (!FAULT_KINDS.includes(entry.kind as FaultKind) || entry.kind === 'hold')
      return `each kind must be one of ${FAULT_KINDS.filter((k) => k !== 'hold').join(', ')}.`;
    const ms = entry.ms === undefined ? undefined : asInteger(entry.ms);
    if (entry.kind === 'delay' && (ms === undefined || ms < 1))
      return 'a delay in a mix needs its "ms", such as {"kind": "delay", "ms": 6000}.';
    if (entry.path !== undefined && (typeof entry.path !== 'string' || !entry.path.startsWith('/')))
      return 'a path must be a route such as "/wc/store/v1/checkout".';
    entries.push({
      kind: entry.kind as FaultKind,
      ...(typeof entry.path === 'string'
        ? { path: entry.path.replace(/^\/wp-json(?=\/)/, '') }
        : {}),
      ...(typeof entry.method === 'string' ? { method: entry.method.toUpperCase() } : {}),
      ...(typeof entry.status === 'number' ? { status: entry.status } : {}),
      ...(ms !== undefined ? { ms } : {}),
    });
  }
  return { rate, seed, entries };
}

/** mulberry32: small, fast and the same sequence for the same seed on every machine. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Faults {
  private list: Fault[] = [];
  private mixed?: { mix: FaultMix; next: () => number };
  /** Every fault a request met since the last reset, oldest first. */
  met: MetFault[] = [];

  get all(): Fault[] {
    return this.list;
  }

  get mix(): FaultMix | undefined {
    return this.mixed?.mix;
  }

  add(fault: Fault): void {
    this.list.push(fault);
  }

  setMix(mix: FaultMix | undefined): void {
    this.mixed = mix ? { mix, next: seeded(mix.seed) } : undefined;
  }

  clear(): void {
    this.list = [];
    this.mixed = undefined;
  }

  /** Faults, the mix and what was met: all gone. */
  reset(): void {
    this.clear();
    this.met = [];
  }

  /** The first fault set for this request, counted as used; else one drawn from the mix. */
  take(path: string, method: string): Fault | undefined {
    const fault = this.list.find(
      (f) => f.times > 0 && f.path === path && (!f.method || f.method === method),
    );
    if (fault) fault.times -= 1;
    this.list = this.list.filter((f) => f.times > 0);
    const found = fault ? { ...fault } : this.draw(path, method);
    if (found) this.met.push({ path, method, kind: found.kind, drawn: !fault });
    return found;
  }

  private draw(path: string, method: string): Fault | undefined {
    if (!this.mixed || method === 'OPTIONS') return undefined;
    const { mix, next } = this.mixed;
    // One draw per request whatever fits it, so the sequence follows the requests alone.
    const roll = next();
    const pick = next();
    if (roll >= mix.rate) return undefined;
    const fitting = mix.entries.filter(
      (e) => (!e.path || e.path === path) && (!e.method || e.method === method),
    );
    if (fitting.length === 0) return undefined;
    const entry = fitting[Math.floor(pick * fitting.length)];
    return {
      path,
      times: 1,
      kind: entry.kind,
      ...(entry.status ? { status: entry.status } : {}),
      ...(entry.ms ? { ms: entry.ms } : {}),
    };
  }
}

// What a gateway, a web server or a firewall in front of the shop answers in place of the shop.
const GATEWAY_PAGES: Record<number, string> = {
  403: '403 Forbidden',
  500: '500 Internal Server Error',
  502: '502 Bad Gateway',
  503: '503 Service Temporarily Unavailable',
  504: '504 Gateway Time-out',
};

export function gatewayPage(status: number): string {
  const title = GATEWAY_PAGES[status] ?? `${status} Error`;
  return `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;
}

/**
 * The broken answer of a `status`, `not-json` or `commit-then-…` kind; other kinds answer no
 * body of their own.
 */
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
  if (fault?.kind === 'commit-then-status') {
    const status = fault.status ?? 502;
    return { status, contentType: 'text/html', body: gatewayPage(status) };
  }
  if (fault?.kind === 'not-json' || fault?.kind === 'commit-then-not-json') {
    return {
      status: fault.status ?? 200,
      contentType: 'application/json; charset=UTF-8',
      body: '<br />\n<b>Warning</b>:  Undefined array key "cart" in <b>/var/www/html/wp-content/plugins/zelvo-app-bridge/bridge.php</b> on line <b>42</b><br />\n',
    };
  }
  return undefined;
}
