/**
 * A request that got no answer from the store: the connection failed or closed, the time limit
 * passed, or the body broke off. Unlike a refusal, the store may still have acted on it (placed
 * an order, say).
 */
export class NoAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswerError';
    Object.setPrototypeOf(this, NoAnswerError.prototype);
  }
}

/**
 * The store answered and refused: `status` is the answer's HTTP status and `code` the error
 * code of its body (WooCommerce's, e.g. "woocommerce_rest_cart_empty") when it had one.
 */
export class RefusedError extends Error {
  status: number;
  code: string | undefined;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'RefusedError';
    this.status = status;
    this.code = code;
    Object.setPrototypeOf(this, RefusedError.prototype);
  }
}
