// The splash the page draws before the script has come (public/index.html).

function pageSplash(): HTMLElement | null {
  return document.getElementById('page-splash');
}

/** Takes the page's splash away, once the app is drawn beneath it. */
export function liftPageSplash(): void {
  pageSplash()?.remove();
}

/** Whether the page has its splash up. */
export function hasPageSplash(): boolean {
  return pageSplash() !== null;
}

/** How long the page's splash has shown: the clock of its movement, which starts with the
 * splash's first frame. */
export function pageSplashShownFor(): number {
  const time = pageSplash()?.getAnimations({ subtree: true })[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}
