/** Inset between the window edges and every screen's scrolling content. */
export const SCREEN_PAD = 18;
