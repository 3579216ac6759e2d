// Home's store requests, which the page starts itself before the script has come
// (public/index.html), from the addresses this module noted at the previous start. The app takes
// an answer over only for the very address it asks, and checks it as any other.

// Where the addresses are kept for the page, and where the page leaves what it started.
const EARLY_KEY = 'zm.early';
type PageAnswers = Record<string, Promise<Response> | undefined>;
const fromPage = (): PageAnswers | undefined =>
  (window as unknown as { zmEarly?: PageAnswers }).zmEarly;

let noting: string[] | null = null;

/** Runs `send`, noting the addresses it asks, for the page to ask itself at the next start. */
export function recordEarly(send: () => void): void {
  noting = [];
  try {
    send();
  } finally {
    const urls = noting;
    noting = null;
    try {
      localStorage.setItem(EARLY_KEY, JSON.stringify(urls));
    } catch {
      // Storage that is full or closed only means the next start asks later.
    }
  }
}

/** The page's request for `url`, if it started one; taken once. */
export function takeEarly(url: string): Promise<Response> | undefined {
  noting?.push(url);
  const answers = fromPage();
  const sent = answers?.[url];
  if (answers && sent) delete answers[url];
  return sent;
}
