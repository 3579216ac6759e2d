import { useEffect, useState } from 'react';

import { afterNextFrame } from '@/state/afterNextFrame';

/**
 * False in the first draw, true from the draw after the frame that showed it. A first draw kept
 * small reaches the screen sooner; what waits for this follows in the next frame.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}
