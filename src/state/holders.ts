/**
 * The `start` of something held by those mounted on it: `begin` runs at every start, `end` once
 * a release is not followed by another start in the same task, as React's effect re-runs are
 * (Fast Refresh, StrictMode). Each start returns its release, which counts once.
 */
export function heldBy(begin: () => void, end: () => void): () => () => void {
  let holders = 0;
  return () => {
    holders += 1;
    begin();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      // A promise, not queueMicrotask: fake timers in tests hold those back.
      void Promise.resolve().then(() => {
        if (holders === 0) end();
      });
    };
  };
}
