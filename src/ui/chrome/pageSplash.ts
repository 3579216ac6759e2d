// A phone draws the splash in the app alone; the page's own splash is the browser's
// (pageSplash.web.ts).

/** Takes the page's splash away, once the app is drawn beneath it. */
export function liftPageSplash(): void {}
