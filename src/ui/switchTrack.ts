import type { Palette } from '@/theme';

import { readableShade } from './contrast';

/**
 * A switch's track: the brand colour when on; off, a grey that stands out from the surface it
 * is drawn on and under the white knob, so that off never reads as on.
 */
export function switchTrack(colors: Palette, on: boolean): string {
  return on ? colors.primary : readableShade(colors.border, colors.surface, 3);
}
