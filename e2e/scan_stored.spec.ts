import { expect, test } from '@playwright/test';

import { grantCopies, tinyClip } from './fixtures/clip_copies';
import { readStore, storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

// A first scan of a large folder: once it says it is done, its records are on disk, and a
// page closed at once keeps every one. Minutes of work: ORRINET_LARGE_SCAN sets the count.
const COUNT = Number(process.env.ORRINET_LARGE_SCAN ?? 10_000);

test(`a page closed within 100 ms of a first scan of ${COUNT} clips keeps every record`, async ({
  page,
  context,
}) => {
  test.setTimeout(1_500_000);
  await grantCopies(page, await tinyClip(), COUNT);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/');
  // A native query every 20 ms: the scan's end is heard, and the page closed, at once.
  await page.waitForFunction(
    () => performance.getEntriesByName('orrinet:scan-end').length > 0,
    null,
    { polling: 20, timeout: 1_400_000 },
  );
  const heard = Date.now();
  await page.close();
  expect(Date.now() - heard).toBeLessThan(100);

  // Read by another store, from the files the closed page left.
  const stored = await readStore(await context.newPage(), ({ videos }) => videos.keys().length);
  expect(stored).toBe(COUNT);
});
