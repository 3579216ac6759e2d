// One request and its answer under a time limit. Anything that leaves us without a whole answer
// (the fetch rejects, the limit passes, the body breaks off) is "no answer"; an answer with a
// status, whatever its body says, is the store's and goes back to the caller.
import { NoAnswerError } from './errors';

export type Exchange = {
  response: Response;
  /** The body as text, or null when the caller chose not to read it. */
  text: string | null;
};

export type ExchangeOptions = {
  limitMs: number;
  /** The customer-facing text of the NoAnswerError. */
  noAnswer: string;
  /** Whether the body is wanted for this answer; an unread body is let go at once. */
  readBody?: (response: Response) => boolean;
};

/** Lets go of a body we never read, so the connection is not held open for it. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

export async function exchange(
  url: string,
  init: RequestInit,
  { limitMs, noAnswer, readBody = () => true }: ExchangeOptions,
): Promise<Exchange> {
  const controller = new AbortController();
  // The limit covers connecting, waiting and reading the body; cancelling rejects either.
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!readBody(response)) {
      discardBody(response);
      return { response, text: null };
    }
    return { response, text: await response.text() };
  } catch {
    throw new NoAnswerError(noAnswer);
  } finally {
    clearTimeout(timer);
  }
}
