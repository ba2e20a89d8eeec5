import { expect, test } from '@playwright/test';

import { grantCopies, tinyClip } from './fixtures/clip_copies';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

test.use({ viewport: { width: 390, height: 844 } });

// More videos than the app keeps pictures for once no image shows them.
const COPIES = 320;

test('a folder of more videos than the pictures kept at once shows every row its picture', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await grantCopies(page, await tinyClip(), COPIES);
  // A store past its first start: no onboarding in the way.
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('orrinet:scan-end').length > 0,
    null,
    { polling: 500, timeout: 60_000 },
  );
  // A later start, on the stored records: the folder's screen asks for every picture at once.
  await page.reload();
  await page.getByTestId('folder-row-Clips').click();
  for (const clip of ['clip 0000.webm', 'clip 0008.webm', 'clip 0319.webm']) {
    const row = page.getByTestId(`folder-video-/videos/Clips/${clip}`);
    await row.scrollIntoViewIfNeeded();
    const picture = row.locator('img[src^="blob:"]');
    await expect(picture).toHaveCount(1);
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
});
