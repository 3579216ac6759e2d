// The demo flag: off at start and never persisted. Nothing in the app turns it on.
let demoMode = false;

export function isDemoMode(): boolean {
  return demoMode;
}

/** Internal: the catalogue turns it off after a good product list; tests turn it on. */
export function setDemoMode(on: boolean): void {
  demoMode = on;
}
