/*
 * Paints houses and logos pixel by pixel, encodes them as PNG and keeps the results. Each painter
 * makes its random draws first, then hands `encode` a function from a position to a colour, with
 * `u` and `v` running from 0 at the top left to just under 1. The cache knows nothing of painting:
 * it gets a name and a callback, and calls the callback when neither memory nor disk has the
 * picture.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { createRandom } from './prng';

type Rgb = readonly [number, number, number];

/**
 * Hue is in degrees and must not be negative, as `%` would keep the sign; `s` and `l` run from 0
 * to 1. For example, hsl(205, 0.4, 0.3) gives `a` = 0.12 and the channels 0.18, 0.32 and 0.42, so
 * [46, 82, 107].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * Nothing is clamped, so `t` has to stay within 0 to 1; results may be fractions, which the byte
 * buffer cuts off.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function encode(width: number, height: number, paint: (u: number, v: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    const v = y / height;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x / width, v);
      const at = (y * width + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  // The buffer holds four bytes a pixel, but colour type 2 writes only red, green and blue.
  return PNG.sync.write(png, { colorType: 2, filterType: 1 });
}

// A house under a sky, its colours and proportions varied by the variant number.
export function housePicture(variant: number, width: number, height: number): Buffer {
  // The order of the draws below is part of the picture: one inserted or moved shifts the values
  // of those after it.
  const random = createRandom(1000 + variant);
  const sky = hsl(200 + random.int(-15, 15), 0.6, 0.7 + random.next() * 0.1);
  const horizon = mix(sky, [255, 255, 255], 0.5);
  const grass = hsl(95 + random.int(-20, 20), 0.45, 0.4);
  const wall = hsl(random.int(0, 359), 0.35 + random.next() * 0.3, 0.45 + random.next() * 0.25);
  const roof = hsl(random.int(0, 40), 0.5, 0.25 + random.next() * 0.1);
  const frame: Rgb = [245, 245, 240];
  const glass = hsl(205, 0.4, 0.3);
  const door = hsl(random.int(0, 359), 0.5, 0.3);
  const left = 0.2 + random.next() * 0.2;
  const right = left + 0.35 + random.next() * 0.15;
  const eaves = 0.38 + random.next() * 0.08;
  const apex = 0.12 + random.next() * 0.08;
  const ground = 0.78;
  const mid = (left + right) / 2;
  const half = (right - left) / 2 + 0.04;
  const windows = random.int(2, 3);
  const sunU = random.next() < 0.5 ? 0.12 : 0.88;
  return encode(width, height, (u, v) => {
    const aspect = width / height;
    // The first shape that matches wins, so roof and wall cover the sun. The roof widens evenly:
    // with apex 0.16, eaves 0.42 and half 0.24, it reaches 0.12 to each side at v = 0.29.
    if (v < eaves && v >= apex) {
      const spread = (half * (v - apex)) / (eaves - apex);
      if (Math.abs(u - mid) <= spread) return roof;
    }
    if (v >= eaves && v < ground && u >= left && u <= right) {
      const cell = (right - left) / (windows + 1);
      const doorLeft = mid - cell * 0.25;
      // Windows end at eaves + 0.17, so starting below eaves + 0.2 keeps the door clear of them
      // even where they overlap sideways.
      if (v > Math.max(ground - 0.17, eaves + 0.2) && u >= doorLeft && u <= doorLeft + cell * 0.5) return door;
      for (let w = 0; w < windows; w += 1) {
        const wl = left + cell * (w + 0.6);
        if (u >= wl && u <= wl + cell * 0.5 && v >= eaves + 0.06 && v <= eaves + 0.17) {
          const inner = u > wl + 0.006 && u < wl + cell * 0.5 - 0.006 && v > eaves + 0.07 && v < eaves + 0.16;
          return inner ? glass : frame;
        }
      }
      return wall;
    }
    if (v >= ground) return mix(grass, [40, 70, 30], (v - ground) / (1 - ground));
    // Measured in picture heights, so the sun stays round whatever the width.
    const du = (u - sunU) * aspect;
    const dv = v - 0.14;
    if (du * du + dv * dv < 0.006) return [255, 220, 120];
    return mix(sky, horizon, v / ground);
  });
}

// An agency logo: a coloured mark beside bars standing in for its name.
export function logoPicture(variant: number, width: number, height: number): Buffer {
  const random = createRandom(5000 + variant);
  // 47 shares no factor with 360, so 360 variants in a row get different hues.
  const brand = hsl((variant * 47) % 360, 0.6, 0.4);
  const light: Rgb = [250, 250, 250];
  const round = random.next() < 0.5;
  return encode(width, height, (u, v) => {
    const du = (u - 0.2) * (width / height);
    const dv = v - 0.5;
    const inMark = round ? du * du + dv * dv < 0.12 : Math.abs(du) + Math.abs(dv) < 0.35;
    if (inMark) return brand;
    if (u > 0.42 && u < 0.92 && v > 0.32 && v < 0.45) return brand;
    if (u > 0.42 && u < 0.75 && v > 0.55 && v < 0.64) return mix(brand, light, 0.45);
    return light;
  });
}

// Pictures are made on first request and kept on disk, so a restart serves them at once.
export class PictureCache {
  private readonly memory = new Map<string, Buffer>();

  constructor(private readonly folder: string) {}

  /**
   * The name is the only key, so it must tell apart whatever changes the picture, such as variant
   * and size.
   */
  get(name: string, make: () => Buffer): Buffer {
    const known = this.memory.get(name);
    if (known) return known;
    const file = path.join(this.folder, name);
    let picture: Buffer;
    // A failed read of whatever kind leads to making the picture anew. If `make` or the write
    // throws, nothing is remembered and the next call tries again.
    try {
      picture = fs.readFileSync(file);
    } catch {
      picture = make();
      fs.mkdirSync(this.folder, { recursive: true });
      fs.writeFileSync(file, picture);
    }
    this.memory.set(name, picture);
    return picture;
  }
}
