import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { earlyStartScript } from '@/platform/web/early_start_script';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/**
 * Puts the page's early start into the exported index.html, naming the storage worker's chunk
 * of this very export.
 */
export async function addEarlyStart(dist: string): Promise<void> {
  const indexPath = join(dist, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const workers = (await readdir(join(dist, SCRIPTS))).filter((name) =>
    /^storage_worker-[0-9a-f]+\.js$/.test(name),
  );
  if (workers.length !== 1) {
    throw new Error(`${dist} should hold one storage worker chunk, not ${workers.length}.`);
  }
  // The chunks are named from where the page names its own bundle, which may be below a base.
  const bundleBase = /<script src="([^"]*\/)index-[0-9a-f]+\.js"/.exec(html)?.[1];
  if (bundleBase === undefined || !html.includes('</head>')) {
    throw new Error(`${indexPath} is not the page expo export writes: no bundle or no </head>.`);
  }
  const script = `<script>${earlyStartScript(bundleBase + workers[0])}</script>`;
  await writeFile(indexPath, html.replace('</head>', `${script}\n</head>`));
}
