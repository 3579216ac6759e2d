// A phone's app sends its first requests as the screen is drawn, not before: a fresh answer
// cannot come while the cached screen's first frame is still to be drawn (afterPaint.web.ts).
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
