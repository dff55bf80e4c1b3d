import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { ENCODINGS, isCompressible, MIN_COMPRESSED_BYTES, type Encoding } from '../server/precompressed';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// The strongest settings: compression happens once per build, decompression is as fast either way.
const COMPRESS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

// The served files: a dot folder (the server's renderer) is never sent, so it needs no twins.
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(
      (file) =>
        !path
          .relative(dir, file)
          .split(path.sep)
          .some((segment) => segment.startsWith('.')),
    );
}

// Writes a brotli and a gzip twin beside every text file of the exported web app (scripts,
// styles, the page, the service worker, fonts), so the server sends them compressed without
// compressing on each request. A twin that would not be smaller is left out.
export async function compressBuild(outDir: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const files = filesUnder(outDir).filter((file) => isCompressible(file));
  let bytes = 0;
  let brotliBytes = 0;
  let compressed = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.promises.readFile(file);
      if (data.length < MIN_COMPRESSED_BYTES) return;
      compressed += 1;
      bytes += data.length;
      for (const { name, suffix } of ENCODINGS) {
        const packed = await COMPRESS[name](data);
        if (name === 'br') brotliBytes += Math.min(packed.length, data.length);
        if (packed.length < data.length) await fs.promises.writeFile(file + suffix, packed);
      }
    }),
  );
  return { files: compressed, bytes, brotliBytes };
}
