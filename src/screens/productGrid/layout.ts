import { useWindowDimensions } from 'react-native';

import { SCREEN_PAD } from '@/theme';

/** Space between neighbouring product cards, across and down. */
export const GRID_GAP = 14;
// Wider windows (tablets, desktop browsers) keep phone-sized cards and fit more per row.
const LAYOUT_WIDTH_CAP = 520;

/** Two cards per row on a phone; deliberately not rounded. */
export function useCardWidth(): number {
  const { width } = useWindowDimensions();
  return (Math.min(width, LAYOUT_WIDTH_CAP) - 2 * SCREEN_PAD - GRID_GAP) / 2;
}
