// Everything one running sample store holds: the shop, the faults set by tests, the requests
// held, the request log and the plugin switch. Nothing lives outside an instance, so stores in one process stay apart.
import { writeFileSync } from 'node:fs';

import { Faults } from './faults';
import { HeldRequests } from './held';
import { Shop } from './shop';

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

/**
 * The requests that arrived, oldest first, within a bound of count and size: the oldest go
 * first, so that a long run, or posts of a megabyte each, never grow the store without end.
 */
export class RequestLog {
  entries: LoggedRequest[] = [];
  private sizes: number[] = [];
  private total = 0;

  constructor(
    readonly maxEntries = 5000,
    /** Characters of the entries as JSON. */
    readonly maxChars = 16 * 1024 * 1024,
  ) {}

  /** `entry` as `GET /__sample/requests` will send it, `size` its length as JSON. */
  push(entry: LoggedRequest, size: number): void {
    this.entries.push(entry);
    this.sizes.push(size);
    this.total += size;
    let drop = 0;
    while (
      this.entries.length - drop > this.maxEntries ||
      (this.total > this.maxChars && drop < this.entries.length - 1)
    ) {
      this.total -= this.sizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.total = 0;
  }
}

export class StoreState {
  readonly faults = new Faults();
  readonly log = new RequestLog();
  readonly held = new HeldRequests();
  /** Counts resets, so that a request that waited across one can tell. */
  era = 0;
  private endEra = () => {};
  /** Settles at the next reset: a delayed request stops waiting then, as its shop is gone. */
  eraEnded = this.nextEraEnd();
  /** Off: the tracking route answers as if the store's plugin were not installed. */
  pluginEnabled = true;

  constructor(
    readonly shop: Shop,
    readonly now: () => number,
    /** Orders are kept in this JSON file across restarts. */
    private readonly dataFile?: string,
  ) {}

  private nextEraEnd(): Promise<void> {
    return new Promise((resolve) => (this.endEra = resolve));
  }

  saveOrders(): void {
    if (this.dataFile)
      writeFileSync(this.dataFile, JSON.stringify(this.shop.orders.saved(), null, 2));
  }

  /** Back to the seed: no orders, sessions, faults, held or logged requests; plugin on. */
  reset(): void {
    this.era += 1;
    this.endEra();
    this.eraEnded = this.nextEraEnd();
    this.held.release(true);
    this.shop.reset();
    this.faults.reset();
    this.log.clear();
    this.pluginEnabled = true;
    this.saveOrders();
  }
}
