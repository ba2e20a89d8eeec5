import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The file types worth compressing; pictures, fonts in woff2 and videos are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.webmanifest',
]);

/** The encodings written beside each file, by the name `Accept-Encoding` gives them. */
export const ENCODINGS = { br: '.br', gzip: '.gz' } as const;

const compressors = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data, { level: 9 }),
};

/**
 * Writes a Brotli and a gzip copy beside every compressible file below `root`, so that the
 * server spends no time compressing; a copy no smaller than its file is left out.
 */
export async function precompress(root: string): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      for (const [encoding, suffix] of Object.entries(ENCODINGS)) {
        const packed = await compressors[encoding as keyof typeof ENCODINGS](data);
        if (packed.length < data.length) await writeFile(file + suffix, packed);
      }
    }),
  );
}
