// Contrast by WCAG 2, and shades of a colour that reach a ratio on a background. The palettes
// and the status colours are the store's hues; where one of them is too faint on what it is
// drawn over, it is drawn darker or lighter, never in another hue.

type Rgb = [number, number, number];

function channels(hex: string): { rgb: Rgb; alpha: number } {
  const digits = hex.replace('#', '');
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return {
    rgb: [byte(0), byte(2), byte(4)],
    alpha: digits.length === 8 ? byte(6) / 255 : 1,
  };
}

function toHex(rgb: Rgb): string {
  return (
    '#' +
    rgb
      .map((value) => Math.round(value).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(channels(a).rgb), luminance(channels(b).rgb)].sort(
    (x, y) => y - x,
  );
  return (light + 0.05) / (dark + 0.05);
}

/** `top` (#RRGGBB or a tint #RRGGBBAA) laid over the opaque `base`, as an opaque colour. */
export function over(top: string, base: string): string {
  const { rgb, alpha } = channels(top);
  const under = channels(base).rgb;
  return toHex(rgb.map((value, i) => value * alpha + under[i] * (1 - alpha)) as Rgb);
}

function mix(rgb: Rgb, toward: number, share: number): string {
  return toHex(rgb.map((value) => value + (toward - value) * share) as Rgb);
}

const shades = new Map<string, string>();

/**
 * `color` itself when it reaches `min` on `background`; otherwise the least darker shade (on a
 * light background) or lighter shade (on a dark one) that does. Mixing with black or white keeps
 * the hue.
 */
export function readableShade(color: string, background: string, min: number): string {
  const key = `${color} ${background} ${min}`;
  const known = shades.get(key);
  if (known) return known;
  const { rgb } = channels(color);
  const back = luminance(channels(background).rgb);
  // Toward whichever end lies farther from the background.
  const toward = (back + 0.05) / 0.05 >= 1.05 / (back + 0.05) ? 0 : 255;
  let shade = toHex(rgb);
  if (contrastRatio(shade, background) < min) {
    // The ratio grows with the share mixed in: halve the range down to a step finer than a
    // channel's unit.
    let [low, high] = [0, 1];
    while (high - low > 1 / 512) {
      const mid = (low + high) / 2;
      if (contrastRatio(mix(rgb, toward, mid), background) >= min) high = mid;
      else low = mid;
    }
    shade = mix(rgb, toward, high);
  }
  shades.set(key, shade);
  return shade;
}
