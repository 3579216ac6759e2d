// How the splash and the theme switch move, on every platform.

/** The splash's content fades and grows in, then its bar fills; it ends when the bar is full. */
export const SPLASH_APPEAR_MS = 450;
export const SPLASH_FILL_MS = 1100;
export const SPLASH_MS = SPLASH_APPEAR_MS + SPLASH_FILL_MS;

/** The theme switch's knob slides this far, this fast. */
export const KNOB_TRAVEL = 22;
export const KNOB_MS = 180;
