// Draws the app's icon: a white house with a blue door on the app's primary colour, in the sizes
// the phones' launchers and the browser ask for. Run with `npx tsx scripts/appIcon.ts`; the output
// is committed, so neither the build nor the app needs this script.
//   assets/icon.png            1024 × 1024, the phones' icon and the source of the favicon
//   assets/adaptive-icon.png   1024 × 1024, Android's adaptive foreground (the colour is behind it)
//   public/icons/icon-*.png    the web manifest's icons (also safe to mask to a circle)
//   public/apple-touch-icon.png  the icon of the web site on an iPhone's home screen
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

type Rgba = readonly [number, number, number, number];
// A shape answers whether a point (in units of the icon's side, 0 to 1) lies inside it.
type Shape = (x: number, y: number) => boolean;

const ROOT = path.resolve(__dirname, '..');
// samples per pixel side: smooth edges down to a 16-pixel favicon
const SUPERSAMPLING = 4;

const PRIMARY: Rgba = [0x0f, 0x79, 0xbb, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

// Even-odd rule over the polygon's edges.
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;

// The mark in a box of side `size` centred on the icon: a roof over a body, a chimney, a door.
function house(size: number): { body: Shape; door: Shape } {
  const at = (u: number) => 0.5 + (u - 0.5) * size;
  const roof = polygon([
    [at(0), at(0.5)],
    [at(0.5), at(0.06)],
    [at(1), at(0.5)],
  ]);
  const walls = rect(at(0.14), at(0.46), at(0.86), at(0.94));
  const chimney = rect(at(0.66), at(0.14), at(0.8), at(0.4));
  const door = rect(at(0.42), at(0.64), at(0.58), at(0.94));
  return { body: (x, y) => roof(x, y) || walls(x, y) || chimney(x, y), door };
}

interface Icon {
  file: string;
  side: number;
  background: Rgba;
  // the mark's share of the side: Android masks its adaptive icon to the middle two thirds,
  // and a maskable web icon keeps to a circle of 80 %
  markSize: number;
}

function colourAt(icon: Icon, mark: ReturnType<typeof house>, x: number, y: number): Rgba {
  if (mark.door(x, y)) return PRIMARY;
  if (mark.body(x, y)) return WHITE;
  return icon.background;
}

function render(icon: Icon): Buffer {
  const { side } = icon;
  const mark = house(icon.markSize);
  const png = new PNG({ width: side, height: side });
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      // premultiplied sums, so that transparent samples do not darken the edges
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPERSAMPLING; sy++) {
        for (let sx = 0; sx < SUPERSAMPLING; sx++) {
          const [cr, cg, cb, ca] = colourAt(
            icon,
            mark,
            (px + (sx + 0.5) / SUPERSAMPLING) / side,
            (py + (sy + 0.5) / SUPERSAMPLING) / side,
          );
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const index = (py * side + px) * 4;
      png.data[index] = a === 0 ? 0 : Math.round(r / a);
      png.data[index + 1] = a === 0 ? 0 : Math.round(g / a);
      png.data[index + 2] = a === 0 ? 0 : Math.round(b / a);
      png.data[index + 3] = Math.round(a / samples);
    }
  }
  return PNG.sync.write(png);
}

const ICONS: readonly Icon[] = [
  { file: 'assets/icon.png', side: 1024, background: PRIMARY, markSize: 0.6 },
  { file: 'assets/adaptive-icon.png', side: 1024, background: CLEAR, markSize: 0.46 },
  { file: 'public/icons/icon-512.png', side: 512, background: PRIMARY, markSize: 0.6 },
  { file: 'public/icons/icon-192.png', side: 192, background: PRIMARY, markSize: 0.6 },
  { file: 'public/apple-touch-icon.png', side: 180, background: PRIMARY, markSize: 0.6 },
];

for (const icon of ICONS) {
  const target = path.join(ROOT, icon.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, render(icon));
  console.log(`${icon.file}: ${icon.side} × ${icon.side}`);
}
