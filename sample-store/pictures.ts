// Product pictures drawn in code, so the repository holds no binary files; flat colours keep
// each PNG a few kilobytes. Like a shop's catalogue photos, each is the product on white, so
// that a picture fitted into the app's white box shows no band beside it.
import { PNG } from 'pngjs';

import type { PictureSpec } from './catalogue';

type Rgb = [number, number, number];

function hex(color: string): Rgb {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function shade(c: Rgb, factor: number): Rgb {
  return c.map((v) =>
    Math.max(0, Math.min(255, Math.round(factor < 1 ? v * factor : v + (255 - v) * (factor - 1)))),
  ) as Rgb;
}

class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly size: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(size * size * 3);
    for (let i = 0; i < size * size; i++) this.pixels.set(background, i * 3);
  }

  /** Coordinates are on a 600 × 600 design grid and scaled to the canvas. */
  private fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    inside: (x: number, y: number) => boolean,
  ) {
    const s = this.size / 600;
    const px0 = Math.max(0, Math.floor(x0 * s));
    const px1 = Math.min(this.size, Math.ceil(x1 * s));
    const py0 = Math.max(0, Math.floor(y0 * s));
    const py1 = Math.min(this.size, Math.ceil(y1 * s));
    for (let y = py0; y < py1; y++) {
      for (let x = px0; x < px1; x++) {
        if (inside((x + 0.5) / s, (y + 0.5) / s)) this.pixels.set(color, (y * this.size + x) * 3);
      }
    }
  }

  roundRect(x0: number, y0: number, x1: number, y1: number, r: number, color: Rgb) {
    this.fill(x0, y0, x1, y1, color, (x, y) => {
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return dx * dx + dy * dy <= r * r;
    });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb) {
    this.fill(cx - rx, cy - ry, cx + rx, cy + ry, color, (x, y) => {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      return dx * dx + dy * dy <= 1;
    });
  }
}

const WHITE: Rgb = [255, 255, 255];

/** Draws one product picture, `size` pixels square, and returns the PNG file. */
export function productPicture(spec: PictureSpec, size: number): Buffer {
  const body = hex(spec.color);
  const dark = shade(body, 0.7);
  const light = shade(body, 1.45);
  // Labels and ribbons in the palest tint of the product, so that they stand out from the ground.
  const label = shade(body, 1.8);
  const c = new Canvas(size, WHITE);
  // The product's shadow on the floor, in its pastel.
  c.ellipse(300, 530, 180, 20, shade(hex(spec.background), 0.9));
  switch (spec.kind) {
    case 'bottle':
      c.roundRect(260, 140, 340, 210, 6, light);
      c.roundRect(245, 85, 355, 150, 14, dark);
      c.roundRect(205, 195, 395, 525, 34, body);
      c.roundRect(205, 320, 395, 425, 0, label);
      c.roundRect(225, 350, 375, 362, 6, body);
      c.roundRect(245, 380, 355, 390, 5, light);
      break;
    case 'jar':
      c.roundRect(150, 200, 450, 272, 18, dark);
      c.roundRect(160, 262, 440, 500, 40, body);
      c.roundRect(160, 330, 440, 420, 0, label);
      c.ellipse(300, 375, 32, 32, light);
      break;
    case 'tube':
      c.roundRect(205, 85, 395, 118, 6, dark);
      c.roundRect(220, 110, 380, 445, 22, body);
      c.roundRect(220, 215, 380, 320, 0, label);
      c.roundRect(240, 250, 360, 262, 6, body);
      c.roundRect(250, 435, 350, 525, 12, dark);
      break;
    case 'box':
      c.roundRect(165, 150, 435, 505, 10, body);
      c.roundRect(165, 150, 435, 205, 10, dark);
      c.ellipse(300, 340, 78, 78, label);
      c.ellipse(300, 340, 44, 44, light);
      break;
    case 'soap':
      c.ellipse(300, 345, 200, 120, dark);
      c.ellipse(300, 330, 190, 108, body);
      c.ellipse(300, 330, 120, 62, light);
      break;
    case 'sachet':
      c.roundRect(200, 115, 400, 505, 8, body);
      c.roundRect(200, 115, 400, 150, 0, dark);
      c.roundRect(200, 280, 400, 360, 0, label);
      break;
    case 'stick':
      c.roundRect(250, 230, 350, 505, 40, body);
      c.roundRect(250, 110, 350, 245, 40, dark);
      c.roundRect(262, 320, 338, 420, 8, label);
      break;
    case 'gift':
      c.roundRect(160, 250, 440, 505, 8, body);
      c.roundRect(140, 200, 460, 262, 10, dark);
      c.roundRect(280, 200, 320, 505, 0, label);
      c.ellipse(255, 178, 45, 26, label);
      c.ellipse(345, 178, 45, 26, label);
      c.ellipse(300, 185, 18, 18, light);
      break;
  }
  const png = Object.assign(new PNG(), { width: size, height: size, data: c.pixels });
  // RGB in and out, unfiltered, zlib's default strategy: the smallest files for flat colours.
  return PNG.sync.write(png, {
    inputColorType: 2,
    inputHasAlpha: false,
    colorType: 2,
    filterType: 0,
    deflateStrategy: 0,
  });
}
