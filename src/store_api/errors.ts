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
