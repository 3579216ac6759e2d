// In a browser Home's requests leave before the script has run (the page's own, then the
// bundle's first lines): a fresh answer may come just as the cached screen is about to be drawn,
// and drawing it then would hold that first frame back.

/** Resolves after the next frame has been drawn. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
