// Draws the app's small pictures (feature icons, photo fallbacks, map markers)
// as PNG files, at 1x, 2x and 3x. Run with `npx tsx scripts/pictures.ts`; the
// output is committed, so the app needs nothing of this at run time.
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

/**
 * Red, green, blue and alpha, each from 0 to 255. The colour channels are stored as they are, not
 * multiplied by alpha, which over() and render() rely on.
 */
type Rgba = readonly [number, number, number, number];
// A shape answers whether a point (in 1x layout units) lies inside it.
type Shape = (x: number, y: number) => boolean;
/**
 * One colour painted wherever the shape answers true. A layer has no soft edge of its own;
 * smoothing comes only from the sampling in render().
 */
interface Layer {
  shape: Shape;
  color: Rgba;
}
/**
 * Width, height and all shape coordinates are in 1x units, with y growing downwards. Layers are
 * painted in array order, so a later one covers an earlier one. The file path is relative to the
 * project root and has to end in ".png", because fileFor() puts the scale in front of that ending.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  layers: Layer[];
}

const ROOT = path.resolve(__dirname, '..');
const SCALES = [1, 2, 3];
// samples per pixel side; 4 × 4 gives smooth enough edges at these sizes
const SUPERSAMPLING = 4;

/**
 * Takes six hex digits, with or without "#", and shifts out one byte per channel: "#128dda" gives
 * 18, 141, 218. The three-digit short form would be read as one small number and give a wrong
 * colour.
 */
function hex(value: string, alpha = 255): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const GREY = hex('#666666');
const MID = hex('#b9b9b9');
const WHITE = hex('#ffffff');
const PRIMARY = hex('#128dda');
const SECONDARY = hex('#ff4706');

// ---- shape helpers -------------------------------------------------------

const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;

/**
 * Clamps the point to the inner rectangle that holds the corner centres, then measures the
 * distance to it. Along the straight sides that distance stays within the radius, so only corners
 * are cut: for roundRect(1, 2, 4, 17, 1) the point (1.1, 2.1) clamps to (2, 3), and 0.81 + 0.81
 * exceeds 1, so it lies outside. The radius must not exceed half the shorter side.
 */
const roundRect =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    if (!rect(left, top, right, bottom)(x, y)) return false;
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.min(Math.max(y, top + radius), bottom - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Everything within `width / 2` of the segment from (x1, y1) to (x2, y2).
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Position of the nearest point along the segment, 0 at the first end and 1 at the second. The
    // clamp gives the line round ends. The two ends must differ: a segment of no length divides 0
    // by 0, and the NaN makes every test false, so nothing is drawn.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= (width / 2) ** 2;
  };

// A filled polygon by the even-odd rule.
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is included without
    // repeating the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Flips for each edge that a ray from the point towards larger x crosses. Horizontal edges
      // fail the first test, so the division never meets a zero, and the strict comparison on one
      // side only counts a shared vertex once.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/**
 * The band grows inwards from the given bounds: outline(1, 1, 17, 17, 1.6) leaves a hole from 2.6
 * to 15.4.
 */
const outline = (left: number, top: number, right: number, bottom: number, width: number): Shape =>
  minus(rect(left, top, right, bottom), rect(left + width, top + width, right - width, bottom - width));

// ---- the pictures ----------------------------------------------------------

// A floor plan with a dimension arrow: the surface of a home.
const surface: Picture = {
  file: 'src/images/surface.png',
  width: 18,
  height: 18,
  layers: [
    {
      shape: union(
        outline(1, 1, 17, 17, 1.6),
        line(4.5, 13.5, 13.5, 4.5, 1.4),
        polygon([
          [13.8, 4.2],
          [9.5, 4.6],
          [13.4, 8.5],
        ]),
        polygon([
          [4.2, 13.8],
          [4.6, 9.5],
          [8.5, 13.4],
        ]),
      ),
      color: GREY,
    },
  ],
};

// A bed seen from the side: headboard, mattress, pillow and legs.
const bedrooms: Picture = {
  file: 'src/images/bedrooms.png',
  width: 30,
  height: 18,
  layers: [
    {
      shape: union(
        roundRect(1, 2, 4, 17, 1),
        roundRect(1, 9.5, 29, 14, 1),
        roundRect(5.5, 6, 11.5, 9.5, 1.5),
        roundRect(12.5, 7, 28, 9.5, 1),
        rect(26, 13, 29, 17),
      ),
      color: GREY,
    },
  ],
};

// An armchair: the furnishing of a home.
const interior: Picture = {
  file: 'src/images/interior.png',
  width: 18,
  height: 18,
  layers: [
    {
      shape: union(
        roundRect(3.5, 2, 14.5, 10, 2),
        roundRect(1, 7, 4.5, 14, 1.5),
        roundRect(13.5, 7, 17, 14, 1.5),
        roundRect(4.5, 10, 13.5, 14, 1),
        rect(2, 14, 3.5, 17),
        rect(14.5, 14, 16, 17),
      ),
      color: GREY,
    },
  ],
};

// A framed landscape (hills and a sun): a photo that is still loading.
function photoFrame(width: number, height: number): Layer[] {
  // The frame keeps its 40 by 30 size and is centred: on a 120 by 80 picture its corner lies at
  // (40, 25).
  const cx = width / 2;
  const cy = height / 2;
  const w = 40;
  const h = 30;
  const left = cx - w / 2;
  const top = cy - h / 2;
  return [
    { shape: rect(0, 0, width, height), color: hex('#f2f2f2') },
    { shape: roundRect(left, top, left + w, top + h, 3), color: MID },
    { shape: roundRect(left + 3, top + 3, left + w - 3, top + h - 3, 1.5), color: hex('#f2f2f2') },
    {
      shape: union(
        polygon([
          [left + 4, top + h - 4],
          [left + 15, top + 12],
          [left + 24, top + h - 4],
        ]),
        polygon([
          [left + 16, top + h - 4],
          [left + 27, top + 15],
          [left + w - 4, top + h - 4],
        ]),
        circle(left + w - 10, top + 10, 3.5),
      ),
      color: MID,
    },
  ];
}

const imagePlaceholder: Picture = {
  file: 'src/images/image_placeholder.png',
  width: 120,
  height: 80,
  layers: photoFrame(120, 80),
};

// The same frame struck through: a listing without photos.
const noImage: Picture = {
  file: 'src/images/no-image.png',
  width: 120,
  height: 80,
  layers: [
    ...photoFrame(120, 80),
    { shape: line(36, 62, 84, 18, 6), color: hex('#f2f2f2') },
    { shape: line(37, 61, 83, 19, 3), color: GREY },
  ],
};

// A map pin holding a small house, in the marker's colour.
function marker(file: string, color: Rgba): Picture {
  const pin = union(
    circle(12, 11, 10),
    polygon([
      [3.4, 16],
      [20.6, 16],
      [12, 31],
    ]),
  );
  // The door's cut-out runs to 17.1, just past the wall's foot at 17, so no sliver of wall closes
  // it below.
  const house = union(
    polygon([
      [12, 4.5],
      [18.5, 10.5],
      [5.5, 10.5],
    ]),
    minus(rect(7.5, 10, 16.5, 17), rect(10.5, 12.5, 13.5, 17.1)),
  );
  // Order matters here: the coloured shape lies on the white pin and is smaller, radius 8.8
  // against 10, which leaves a white rim, and the house comes last.
  return {
    file,
    width: 24,
    height: 32,
    layers: [
      { shape: minus(pin, circle(12, 11, 11.2)), color: WHITE },
      { shape: pin, color: WHITE },
      {
        shape: union(
          circle(12, 11, 8.8),
          polygon([
            [4.8, 16],
            [19.2, 16],
            [12, 28.8],
          ]),
        ),
        color,
      },
      { shape: house, color: WHITE },
    ],
  };
}

const PICTURES: Picture[] = [
  surface,
  bedrooms,
  interior,
  imagePlaceholder,
  noImage,
  marker('src/screens/results/images/property-icon.png', PRIMARY),
  marker('src/screens/results/images/property-icon-active.png', SECONDARY),
];

// ---- rendering -------------------------------------------------------------

// Paints one sample colour over another ("source over").
function over(base: [number, number, number, number], top: Rgba): void {
  // Changes base in place. An opaque top replaces it entirely; otherwise the mix is divided by the
  // combined alpha to keep the colour unmultiplied.
  const a = top[3] / 255;
  const b = base[3] / 255;
  const out = a + b * (1 - a);
  // Both colours are fully transparent, and the division below would be by zero.
  if (out === 0) return;
  for (let c = 0; c < 3; c++) base[c] = (top[c] * a + base[c] * b * (1 - a)) / out;
  base[3] = out * 255;
}

function render(picture: Picture, scale: number): Buffer {
  const width = picture.width * scale;
  const height = picture.height * scale;
  const png = new PNG({ width, height });
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // average premultiplied colour over the samples of this pixel
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLING; sy++) {
        for (let sx = 0; sx < SUPERSAMPLING; sx++) {
          // Samples sit at the centres of their sub-cells, converted back to 1x units: at scale 2,
          // pixel 3 and sample 0 give (3 + 0.125) / 2 = 1.5625.
          const x = (px + (sx + 0.5) / SUPERSAMPLING) / scale;
          const y = (py + (sy + 0.5) / SUPERSAMPLING) / scale;
          const sample: [number, number, number, number] = [0, 0, 0, 0];
          for (const layer of picture.layers) if (layer.shape(x, y)) over(sample, layer.color);
          const alpha = sample[3] / 255;
          // Weighting by alpha keeps empty samples, which are black, from darkening the edges.
          sum[0] += sample[0] * alpha;
          sum[1] += sample[1] * alpha;
          sum[2] += sample[2] * alpha;
          sum[3] += alpha;
        }
      }
      const index = (py * width + px) * 4;
      // Colour is divided by the covered samples only, alpha by all of them: with 4 of 16 samples
      // in grey 102, the pixel keeps 102 and gets alpha 64.
      const alpha = sum[3] / samples;
      png.data[index] = alpha > 0 ? Math.round(sum[0] / sum[3]) : 0;
      png.data[index + 1] = alpha > 0 ? Math.round(sum[1] / sum[3]) : 0;
      png.data[index + 2] = alpha > 0 ? Math.round(sum[2] / sum[3]) : 0;
      png.data[index + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png);
}

function fileFor(picture: Picture, scale: number): string {
  return scale === 1 ? picture.file : picture.file.replace(/\.png$/, `@${scale}x.png`);
}

for (const picture of PICTURES) {
  for (const scale of SCALES) {
    const target = path.join(ROOT, fileFor(picture, scale));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, render(picture, scale));
    console.log(`${path.relative(ROOT, target)} ${picture.width * scale}x${picture.height * scale}`);
  }
}
