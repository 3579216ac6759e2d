// Test helper: a stand-in for the platform fetch that answers from a script and records calls.
// Only for faults a server cannot produce on demand; the wire itself is tested against the sample store.

export type RecordedCall = {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
  signal: AbortSignal | undefined;
};

type Answer = Response | Error | ((call: RecordedCall) => Promise<Response>);

export function jsonResponse(
  body: unknown,
  status = 200,
  headers: Record<string, string> = {},
): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/**
 * Fake timers for time limits: only the clock is faked. Response bodies are streams that settle
 * through queueMicrotask, and a faked one leaves a body read waiting for ever.
 */
export const FAKE_CLOCK_ONLY = {
  doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

/** Replaces global fetch; each request takes the next answer. */
export function stubFetch(...answers: Answer[]): RecordedCall[] {
  const calls: RecordedCall[] = [];
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const call: RecordedCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: Object.entries((init.headers ?? {}) as Record<string, string>),
      body: init.body === undefined ? undefined : String(init.body),
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`Unexpected request ${call.method} ${call.url}`);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer(call) : answer;
  }) as typeof fetch;
  return calls;
}

/** A request that is never answered, until its signal cancels it. */
export function neverAnswered(call: RecordedCall): Promise<Response> {
  return new Promise((_, reject) => {
    call.signal?.addEventListener('abort', () => {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });
}

function partialBody(
  status: number,
  headers: Record<string, string>,
  end: (fail: (error: Error) => void) => void,
): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"items":['));
      end((error) => controller.error(error));
    },
  });
  return new Response(body, {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/** An answer whose status and headers arrive but whose body breaks off after its first bytes. */
export function brokenBody(status = 200, headers: Record<string, string> = {}): Response {
  return partialBody(status, headers, (fail) => fail(new TypeError('terminated')));
}

/** An answer whose body never ends, until the request's signal cancels it. */
export function stalledBody(
  status = 200,
  headers: Record<string, string> = {},
): (call: RecordedCall) => Promise<Response> {
  return async (call) =>
    partialBody(status, headers, (fail) =>
      call.signal?.addEventListener('abort', () =>
        fail(new DOMException('The operation was aborted.', 'AbortError')),
      ),
    );
}
