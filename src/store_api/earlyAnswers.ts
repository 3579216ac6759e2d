// A phone's app asks the store itself from its first line: no page comes before it
// (earlyAnswers.web.ts).

/** Runs `send`; on the web the addresses it asks are noted for the page's next start. */
export function recordEarly(send: () => void): void {
  send();
}

/** An answer to `url` already on its way; on a phone there is none. */
export function takeEarly(_url: string): Promise<Response> | undefined {
  return undefined;
}
