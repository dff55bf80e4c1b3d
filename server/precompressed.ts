import fs from 'node:fs';
import path from 'node:path';

// The encodings the web build is compressed into ahead of time, in the order the server prefers
// them: brotli makes the smaller files, gzip is understood by every browser. Each lies beside
// its file under the file's name with this suffix ("index-<hash>.js.br").
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number]['name'];

// Text shrinks to a third or less; pictures and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico']);

// Below this the headers cost more than compression saves.
export const MIN_COMPRESSED_BYTES = 1024;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

// The weight ("q") a request's Accept-Encoding gives each coding; "*" stands for those it does
// not name. A missing header accepts only the file as it is.
function weightsOf(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [coding, ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!coding) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

// The encoding to send among those the file has: the one the request weighs most, brotli
// before gzip when it weighs them alike; undefined for the file as it is.
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly Encoding[],
): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = weightsOf(acceptEncoding);
  let chosen: Encoding | undefined;
  let best = 0;
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue;
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > best) {
      chosen = name;
      best = weight;
    }
  }
  return chosen;
}

interface FileToSend {
  file: string;
  size: number;
  mtimeMs: number;
  // undefined: the file as it is
  encoding?: Encoding;
  // whether other encodings of the same address exist, so that caches keep them apart
  varies: boolean;
}

// The file itself or its compressed twin, whichever suits the request's Accept-Encoding. A twin
// older than its file is left alone: the file was replaced after the build compressed it.
export function fileToSend(file: string, acceptEncoding: string | undefined): FileToSend {
  const original = fs.statSync(file);
  const twins = new Map<Encoding, { file: string; size: number; mtimeMs: number }>();
  for (const { name, suffix } of ENCODINGS) {
    const stat = fs.statSync(file + suffix, { throwIfNoEntry: false });
    if (stat?.isFile() && stat.mtimeMs >= original.mtimeMs)
      twins.set(name, { file: file + suffix, size: stat.size, mtimeMs: stat.mtimeMs });
  }
  const encoding = chooseEncoding(acceptEncoding, [...twins.keys()]);
  const twin = encoding && twins.get(encoding);
  if (twin) return { ...twin, encoding, varies: true };
  return { file, size: original.size, mtimeMs: original.mtimeMs, varies: twins.size > 0 };
}
