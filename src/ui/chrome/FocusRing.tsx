/** The keyboard focus ring; only a browser has one to draw (see FocusRing.web.tsx). */
export function FocusRing() {
  return null;
}
