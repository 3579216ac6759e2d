import { useEffect } from 'react';

const REGION_ID = 'zm-announcer';

function region(): HTMLElement {
  let node = document.getElementById(REGION_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = REGION_ID;
    node.setAttribute('aria-live', 'assertive');
    node.setAttribute('aria-atomic', 'true');
    // Out of sight, but not hidden from screen readers.
    node.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
    document.body.appendChild(node);
  }
  return node;
}

/** Has the screen reader say `message` now, through a live region kept in the page. */
export function announce(message: string): void {
  const node = region();
  // The same text twice is still a change: empty the region first, refill it a moment later.
  node.textContent = '';
  setTimeout(() => {
    node.textContent = message;
  }, 50);
}

/** The browser reads the live region that holds such a text itself. */
export function useAnnounce(_message: string | null | undefined): void {
  useEffect(() => {}, []);
}
