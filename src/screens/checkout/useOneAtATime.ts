import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time and says when one runs. A ref guards, not the flag: state updates
 * land on the next render, and two taps in one frame must still start one task.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
