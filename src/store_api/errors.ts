// The store client's one failure type. A screen asks its kind (and a refusal's status or the
// store's code), and shows `customerText`, never a message; the message is the customer's text,
// from the table below or the store's own, cleaned, or empty when the store said nothing.

/** Every text the store client shows the customer on its own. */
export const STORE_TEXTS = {
  noConnection: 'Store se connection nahi ho saka. Internet check karein.',
  unreadable: 'Store ka jawab samajh nahi aaya. Dobara koshish karein.',
  orderFailed: 'Order place nahi ho saka. Dobara koshish karein.',
  trackNoConnection: 'Internet se connection nahi ho saka.',
  trackPluginMissing:
    'Tracking abhi website par on nahi hai (Zelvo App Bridge plugin update karein).',
  orderNotFound: 'Order nahi mila.',
} as const;

/**
 * - `no-answer`: the connection failed or closed, the time limit passed, the body broke off or
 *   the answer went elsewhere (a redirect). The store may still have acted on it.
 * - `refused`: the store answered and refused; `status` and `storeCode` say how.
 * - `unreadable`: an answer whose body we cannot read, whatever its status said.
 */
export type FailureKind = 'no-answer' | 'refused' | 'unreadable';

export class StoreError extends Error {
  readonly kind: FailureKind;
  /** The answer's HTTP status; 0 when no answer came. */
  readonly status: number;
  /** The store's own error code ("woocommerce_rest_cart_empty"), when its answer had one. */
  readonly storeCode: string | undefined;

  constructor(kind: FailureKind, message: string, status = 0, storeCode?: string) {
    super(message);
    this.name = 'StoreError';
    this.kind = kind;
    this.status = status;
    this.storeCode = storeCode;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static noAnswer(message: string = STORE_TEXTS.noConnection): StoreError {
    return new StoreError('no-answer', message);
  }

  static refused(message: string, status: number, storeCode?: string): StoreError {
    return new StoreError('refused', message, status, storeCode);
  }

  static unreadable(status = 200): StoreError {
    return new StoreError('unreadable', STORE_TEXTS.unreadable, status);
  }
}

/** A failure of order tracking; `status` is 0 when no answer came. */
export class TrackError extends StoreError {
  constructor(message: string, status: number) {
    super(status === 0 ? 'no-answer' : 'refused', message, status);
    this.name = 'TrackError';
  }
}

/** True when a request got no answer at all, as opposed to an answer that refused it. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof StoreError && error.kind === 'no-answer';
}

/**
 * What the customer reads about any failure: the store client's text for a lost or unreadable
 * answer, the store's own words for a refusal, else `fallback`. Nothing else reaches a screen:
 * neither a status code nor the message of an error the store client did not make.
 */
export function customerText(failure: unknown, fallback: string): string {
  return (failure instanceof StoreError && failure.message) || fallback;
}
