// Everything one running sample store holds: the shop, the faults set by tests, the request log
// and the plugin switch. Nothing lives outside an instance, so stores in one process stay apart.
import { writeFileSync } from 'node:fs';

import { Faults } from './faults';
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

export class StoreState {
  readonly faults = new Faults();
  log: LoggedRequest[] = [];
  /** Off: the tracking route answers as if the store's plugin were not installed. */
  pluginEnabled = true;

  constructor(
    readonly shop: Shop,
    readonly now: () => number,
    /** Orders are kept in this JSON file across restarts. */
    private readonly dataFile?: string,
  ) {}

  saveOrders(): void {
    if (this.dataFile)
      writeFileSync(this.dataFile, JSON.stringify(this.shop.orders.saved(), null, 2));
  }

  /** Back to the seed: no orders, sessions, faults or logged requests; plugin on. */
  reset(): void {
    this.shop.reset();
    this.faults.reset();
    this.log = [];
    this.pluginEnabled = true;
    this.saveOrders();
  }
}
