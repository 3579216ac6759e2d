// The shop behind one sample store: catalogue with live stock, cart sessions, carts and orders.
// Each part answers one family of routes; this only ties them together.
import { Carts } from './carts';
import { Money } from './money';
import { Orders } from './orders';
import { Products } from './products';
import { Sessions } from './sessions';

export type ShopOptions = {
  /** The site address written into links and picture addresses. */
  base: string;
  minorUnit: 0 | 2;
  now: () => number;
};

export class Shop {
  readonly base: string;
  readonly money: Money;
  readonly products: Products;
  readonly sessions: Sessions;
  readonly carts: Carts;
  readonly orders: Orders;

  constructor(opts: ShopOptions) {
    this.base = opts.base;
    this.money = new Money(opts.minorUnit);
    this.products = new Products(opts.base, this.money);
    this.sessions = new Sessions(opts.now);
    this.carts = new Carts(this.products, this.money);
    this.orders = new Orders(this.products, this.carts, this.money, opts.base, opts.now);
  }

  /** Back to the seed: stock as seeded, no sessions, no orders. */
  reset(): void {
    this.products.reset();
    this.sessions.reset();
    this.orders.reset();
  }
}
