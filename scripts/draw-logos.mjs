// Draws the app's pictures into assets/: the logo mark (dark and white lettering), the app icon,
// the layers of Android's adaptive icon and the notification icon. Shapes are distance tests,
// sampled 4×4 per pixel for smooth edges, and written as PNG with pngjs.
// Also the web page's favicon, into public/.
// Run: node scripts/draw-logos.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');

const BRAND = [0xdc, 0x04, 0x94];
const INK = [0x0b, 0x0b, 0x0d];
const WHITE = [0xff, 0xff, 0xff];

// The mark is laid out on a 445 × 273 grid; every picture scales it.
const MARK_W = 445;
const MARK_H = 273;

// --- shapes (grid units), each `inside(x, y)` -----------------------------------------------

function circle(cx, cy, r) {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// A drop: the round bottom and the point above it, joined by the two tangent lines.
function drop(cx, cy, r, tipY) {
  const d = cy - tipY;
  const theta = Math.acos(r / d);
  const t1 = [cx + r * Math.sin(theta), cy - r * Math.cos(theta)];
  const t2 = [cx - r * Math.sin(theta), cy - r * Math.cos(theta)];
  const round = circle(cx, cy, r);
  const tri = triangle([cx, tipY], t1, t2);
  return (x, y) => round(x, y) || tri(x, y);
}

function triangle(a, b, c) {
  const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
}

// A leaf: the lens where two circles overlap, tilted by `angle` about its centre.
function leaf(cx, cy, length, width, angle) {
  const half = length / 2;
  const r = (half * half + (width / 2) ** 2) / width;
  const off = r - width / 2;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * cos + dy * sin;
    const v = -dx * sin + dy * cos;
    return u * u + (v - off) ** 2 <= r * r && u * u + (v + off) ** 2 <= r * r;
  };
}

// A stroke with round ends between two points.
function stroke(ax, ay, bx, by, w) {
  const r = w / 2;
  const lx = bx - ax;
  const ly = by - ay;
  const len2 = lx * lx + ly * ly;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * lx + (y - ay) * ly) / len2));
    const px = ax + t * lx - x;
    const py = ay + t * ly - y;
    return px * px + py * py <= r * r;
  };
}

function union(...shapes) {
  return (x, y) => shapes.some((s) => s(x, y));
}

// The drop with a leaf cut out of it, and a "ZM" monogram drawn in single rounded strokes.
const dropShape = drop(92, 178, 72, 22);
const leafCut = leaf(94, 176, 100, 34, -Math.PI / 3);
const vein = stroke(66, 222, 108, 150, 6);
const mark = (x, y) => dropShape(x, y) && !(leafCut(x, y) && !vein(x, y));

const S = 30; // stroke width of the letters
const top = 92;
const bottom = 232;
const letters = union(
  // Z
  stroke(200, top, 280, top, S),
  stroke(280, top, 200, bottom, S),
  stroke(200, bottom, 280, bottom, S),
  // M
  stroke(318, bottom, 318, top, S),
  stroke(318, top, 358, 178, S),
  stroke(358, 178, 398, top, S),
  stroke(398, top, 398, bottom, S),
);

// --- raster ---------------------------------------------------------------------------------

/**
 * layers: [{ shape, color }] painted in order. The mark's grid is scaled by `scale` and placed
 * with its top left at (ox, oy) pixels. `background` fills the picture first (or transparent).
 */
function render(width, height, layers, { scale, ox, oy, background = null }) {
  const png = new pngjs.PNG({ width, height });
  const px = png.data;
  const N = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = background ? [...background, 1] : [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < N; sy++) {
          for (let sx = 0; sx < N; sx++) {
            const gx = (x + (sx + 0.5) / N - ox) / scale;
            const gy = (y + (sy + 0.5) / N - oy) / scale;
            if (shape(gx, gy)) hits++;
          }
        }
        if (!hits) continue;
        // "over" compositing of a layer with coverage `c`.
        const c = hits / (N * N);
        const outA = c + a * (1 - c);
        r = (color[0] * c + r * a * (1 - c)) / outA;
        g = (color[1] * c + g * a * (1 - c)) / outA;
        b = (color[2] * c + b * a * (1 - c)) / outA;
        a = outA;
      }
      const i = (y * width + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  }
  // Unfiltered with zlib's default strategy: the smallest files for these flat pictures.
  return pngjs.PNG.sync.write(png, { filterType: 0, deflateStrategy: 0 });
}

function write(name, data) {
  writeFileSync(join(ASSETS, name), data);
  console.log(`assets/${name}`);
}

// --- the pictures ---------------------------------------------------------------------------

const COLOURED = [
  { shape: mark, color: BRAND },
  { shape: letters, color: INK },
];

const logoScale = 2; // 890 × 546
const logoSize = { scale: logoScale, ox: 0, oy: 0 };
write('logo.png', render(MARK_W * logoScale, MARK_H * logoScale, COLOURED, logoSize));
write(
  'logo-white.png',
  render(
    MARK_W * logoScale,
    MARK_H * logoScale,
    [
      { shape: mark, color: BRAND },
      { shape: letters, color: WHITE },
    ],
    logoSize,
  ),
);

// The mark `width` pixels wide in the middle of a 1024 square.
function centred(width) {
  const scale = width / MARK_W;
  return { scale, ox: (1024 - MARK_W * scale) / 2, oy: (1024 - MARK_H * scale) / 2 };
}

// App icon: the mark on white, inside the middle of the square so the launcher's round and
// squircle masks never cut it.
write('icon.png', render(1024, 1024, COLOURED, { ...centred(600), background: WHITE }));

// Android's adaptive icon: the launcher masks a 108 dp square to a circle, squircle or rounded
// square and shows at least the circle of 66 dp in its middle, so the mark stays inside that
// circle (radius 313 of 1024), with a margin. The white behind it is the icon's background colour.
write('adaptive-icon.png', render(1024, 1024, COLOURED, centred(510)));
// Android 13's themed icons tint this layer in the wallpaper's colours: only its alpha counts.
write(
  'adaptive-icon-monochrome.png',
  render(1024, 1024, [{ shape: union(mark, letters), color: WHITE }], centred(510)),
);

// Android draws the notification icon as a silhouette: only its alpha counts. The drop alone
// reads best at that size.
// The drop spans 22 to 250 of the grid, its middle at x 92.
const bellScale = 84 / 228;
write(
  'notification-icon.png',
  render(96, 96, [{ shape: mark, color: WHITE }], {
    scale: bellScale,
    ox: 48 - 92 * bellScale,
    oy: 48 - 136 * bellScale,
  }),
);

// The browser tab's icon: the drop alone in the brand colour, 48 pixels square, as an ICO that
// holds one PNG (which every browser reads). Without one the page's request for it fails.
function ico(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}
const tabScale = 44 / 228;
writeFileSync(
  join(ROOT, 'public', 'favicon.ico'),
  ico(
    render(48, 48, [{ shape: mark, color: BRAND }], {
      scale: tabScale,
      ox: 24 - 92 * tabScale,
      oy: 24 - 136 * tabScale,
    }),
    48,
  ),
);
console.log('public/favicon.ico');
