import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist';
import { CACHE_PREFIX } from '../scripts/service_worker_script';
import { grantCopies, tinyClip } from './fixtures/clip_copies';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

// The other tests run without it; these are about the service worker.
test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

const step = { timeout: 15_000 };

/** A first visit on a granted folder, until the scan has shown it and the worker keeps the app. */
async function firstVisit(page: Page): Promise<void> {
  await grantCopies(page, await tinyClip(), 3);
  await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
  await page.goto('/', step);
  await expect(page.getByTestId('folder-row-Clips')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

test('the app is installable', async ({ page }) => {
  await page.goto('/', step);
  await expect(page.getByTestId('app-root')).toBeVisible(step);
  const cdp = await page.context().newCDPSession(page);
  const { errors: manifestErrors, data } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
  expect(JSON.parse(data!)).toMatchObject({ name: 'Orrinet', display: 'standalone' });
  // Playwright's contexts are private windows, which never install: the one error left.
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, step)
    .toEqual([{ errorId: 'in-incognito', errorArguments: [] }]);
  for (const icon of JSON.parse(data!).icons as { src: string; type: string }[]) {
    const answer = await page.request.get(icon.src);
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([
      icon.src,
      200,
      icon.type,
    ]);
  }
});

test('after one visit the app starts and reaches its library with the network cut', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await firstVisit(page);
  await context.setOffline(true);
  for (const [path, shown] of [
    ['/', 'folder-row-Clips'],
    ['/folder/Clips', 'folder-details-screen'],
  ]) {
    await page.goto(path, step);
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 30_000 });
  }
  // A screen whose code loads on demand comes from what the worker kept.
  await page.goto('/', step);
  await page.getByTestId('bottom-nav-2').click(step);
  await page.getByTestId('settings-entry-terms-conditions').click(step);
  await expect(page.getByTestId('terms-conditions-screen-scroll')).toContainText('Terms', step);
  await page.screenshot({ path: test.info().outputPath('offline-terms.png') });
  // A plain file of the site is not the app, offline as online.
  const plain = await page.goto('/not-the-app.txt').catch(() => null);
  expect(plain?.status()).not.toBe(200);
  await context.setOffline(false);
});

test('a new build is taken at the next start, and the running one keeps its own files', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // A copy of the build of this test's own, which it changes into the next build.
  const root = await mkdtemp(join(tmpdir(), 'orrinet-dist-'));
  await cp(join(__dirname, '../dist'), root, { recursive: true });
  const server = await serveDist(root, 0);
  const { port } = server.address() as AddressInfo;
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await firstVisit(page);
    const cachesNow = () =>
      page.evaluate(async (prefix) => {
        const names = await caches.keys();
        return names.filter((name) => name.startsWith(prefix));
      }, CACHE_PREFIX);
    const [first] = await cachesNow();
    expect(first).toBeDefined();

    // The next build: a changed page (without compressed copies, so it is what is served) and
    // the worker of its version.
    const page2 = (await readFile(join(root, 'index.html'), 'utf8')).replace(
      '</head>',
      '<meta name="orrinet-build" content="next" /></head>',
    );
    await writeFile(join(root, 'index.html'), page2);
    await rm(join(root, 'index.html.br'));
    await rm(join(root, 'index.html.gz'));
    await rm(join(root, 'sw.js.br'));
    await rm(join(root, 'sw.js.gz'));
    const worker = await readFile(join(root, 'sw.js'), 'utf8');
    await writeFile(join(root, 'sw.js'), worker.replace(first, `${CACHE_PREFIX}next`));

    // Found and installed beside the running build, which goes on as it was.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state))
      .toBe('installed');
    await page.getByTestId('bottom-nav-2').click(step);
    await page.getByTestId('settings-entry-terms-conditions').click(step);
    await expect(page.getByTestId('terms-conditions-screen-scroll')).toContainText('Terms', step);
    expect(await page.locator('meta[name="orrinet-build"]').count()).toBe(0);

    // A reload is no new start while the page runs: the build stays, and opens its screen again.
    await page.reload(step);
    await expect(page.getByTestId('terms-conditions-screen-scroll')).toContainText('Terms', {
      timeout: 30_000,
    });
    expect(await page.locator('meta[name="orrinet-build"]').count()).toBe(0);

    // The next start, once no page runs the old build, runs the new one whole, and its files
    // alone are kept.
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(
        () => next.goto('/').then(() => next.locator('meta[name="orrinet-build"]').count()),
        step,
      )
      .toBe(1);
    await expect(next.getByTestId('folder-row-Clips')).toBeVisible({ timeout: 30_000 });
    expect(
      await next.evaluate(async (prefix) => {
        const names = await caches.keys();
        return names.filter((name) => name.startsWith(prefix));
      }, CACHE_PREFIX),
    ).toEqual([`${CACHE_PREFIX}next`]);
  } finally {
    await context.close();
    server.close();
    await rm(root, { recursive: true, force: true });
  }
});
