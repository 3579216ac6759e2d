// One request and its answer under a time limit. Anything that leaves us without a whole answer
// (the fetch rejects, the limit passes, the body breaks off) is "no answer"; an answer with a
// status, whatever its body says, is the store's and goes back to the caller.
import { StoreError } from './errors';

export type Exchange = {
  response: Response;
  /** The body as text, or null when the caller chose not to read it. */
  text: string | null;
};

export type ExchangeOptions = {
  limitMs: number;
  /** The customer-facing text of a failure without answer. */
  noAnswer: string;
  /** Whether the body is wanted for this answer; an unread body is let go at once. */
  readBody?: (response: Response) => boolean;
  /** The same request, already sent (by the page, before the script came): taken instead of a
   * new one, under the same limit and checks. */
  sent?: Promise<Response>;
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * A redirect is followed nowhere: it may lead off the store's site, and the request would take
 * the customer's details and cart token there. A browser hides where it leads (an opaque
 * answer for `redirect: 'manual'`); a phone's fetch gives the 3xx itself. Either way the store
 * did not answer the request where it was sent, so it counts as no answer.
 */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || REDIRECTS.has(response.status);
}

/** Lets go of a body we never read, so the connection is not held open for it. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

export async function exchange(
  url: string,
  init: RequestInit,
  { limitMs, noAnswer, readBody = () => true, sent }: ExchangeOptions,
): Promise<Exchange> {
  const controller = new AbortController();
  // The limit covers connecting, waiting and reading the body; cancelling rejects either. A
  // request sent before cannot be cancelled: the limit leaves it.
  const timer = setTimeout(() => controller.abort(), limitMs);
  const cut = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(new Error('time limit'))),
  );
  cut.catch(() => undefined);
  try {
    const asked = sent ?? fetch(url, { ...init, redirect: 'manual', signal: controller.signal });
    const response = await Promise.race([asked, cut]);
    if (isRedirect(response)) {
      discardBody(response);
      throw StoreError.noAnswer(noAnswer);
    }
    if (!readBody(response)) {
      discardBody(response);
      return { response, text: null };
    }
    return { response, text: await Promise.race([response.text(), cut]) };
  } catch {
    throw StoreError.noAnswer(noAnswer);
  } finally {
    clearTimeout(timer);
  }
}
