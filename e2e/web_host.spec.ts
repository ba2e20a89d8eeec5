/*
 * Checks the HTTP answers of the web server first, then the built app in a browser under the
 * policy that server sends. The header tests start alike: they read the start page for its
 * script's name and request that script. Bodies whose encoding matters are fetched through Node's
 * own client, because decoded bytes would hide which form was sent. The last test starts a server
 * of its own and gathers refusals from both the page's console and the server's reports while it
 * clicks through the app.
 */
import { get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist';
import { makeSeriesFixture } from './fixtures/make_series';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

const step = { timeout: 15_000 };
const FOREVER = 'public, max-age=31536000, immutable';

function get(request: APIRequestContext, path: string, headers: Record<string, string>) {
  return request.get(path, { headers, timeout: 10_000 });
}

/** The answer's bytes as they came, still encoded (Playwright's and Node's fetch decode them). */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(url, { headers, timeout: 10_000 }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

async function chunkOfPage(request: APIRequestContext): Promise<string> {
  const page = await (await request.get('/')).text();
  // The hex part of the name is not known to the test, so it is read from the page, as in
  // "/js/index-3fa9.js". Without a match exec gives null, and the test fails here with a
  // TypeError.
  return /<script src="([^"]+\/index-[0-9a-f]+\.js)"/.exec(page)![1];
}

test.describe('the web server', () => {
  test('caches content-named files for good and revalidates the rest by entity tag', async ({
    request,
  }) => {
    const chunk = await chunkOfPage(request);
    for (const [path, cacheControl] of [
      ['/', 'no-cache'],
      ['/folder/Season.1', 'no-cache'],
      ['/orrinet-settings.json', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      [chunk, FOREVER],
    ] as const) {
      const first = await get(request, path, { 'accept-encoding': 'br, gzip' });
      const etag = first.headers().etag;
      expect([path, first.status(), first.headers()['cache-control']]).toEqual([
        path,
        200,
        cacheControl,
      ]);
      expect(etag).toMatch(/^"[\w-]+"$/);
      // If-None-Match compares weakly and may hold a list, so the tag itself, its W/ form and a
      // list with it in second place must each give 304 with no body.
      for (const tag of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await get(request, path, {
          'accept-encoding': 'br, gzip',
          'if-none-match': tag,
        });
        expect([path, tag, again.status(), await again.body()]).toEqual([
          path,
          tag,
          304,
          Buffer.alloc(0),
        ]);
      }
      const changed = await get(request, path, { 'if-none-match': '"something-else"' });
      expect([path, changed.status()]).toEqual([path, 200]);
    }
  });

  test('sends the precompressed copy the client accepts, the same bytes decoded', async ({
    request,
    baseURL,
  }) => {
    const chunk = new URL(await chunkOfPage(request), baseURL).href;
    const plain = (await rawGet(chunk, { 'accept-encoding': 'identity' })).body;
    const decode = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      identity: (body: Buffer) => body,
    };
    const tags = new Map<string, unknown>();
    // The server's own preference decides among what the client allows: with br at 0.5 and gzip at
    // 0.9, Brotli is still expected. A weight of 0 rules a form out, so br;q=0 falls to gzip, and
    // deflate alone, which is not among the three forms here, falls to the plain bytes.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip;q=0.9', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['deflate', 'identity'],
      ['', 'identity'],
    ] as const) {
      const { headers, body } = await rawGet(chunk, { 'accept-encoding': accepted });
      // An answer without a Content-Encoding counts as identity. Vary is wanted on that one too,
      // since a cache has to keep it apart from the encoded forms.
      expect([accepted, headers['content-encoding'] ?? 'identity', headers.vary]).toEqual([
        accepted,
        encoding,
        'Accept-Encoding',
      ]);
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decode[encoding](body).equals(plain)).toBe(true);
      if (encoding !== 'identity') expect(body.length).toBeLessThan(plain.length / 2);
      // Several cases share an encoding and overwrite its tag, so seven requests leave three
      // entries.
      tags.set(encoding, headers.etag);
    }
    // Each form has its own tag: a cache must not answer a gzip client with Brotli's bytes.
    expect(new Set(tags.values()).size).toBe(3);
  });

  test('sends the security headers with every answer, found or not', async ({ request }) => {
    const chunk = await chunkOfPage(request);
    // The last path ends in a cut-off percent escape that cannot be decoded, so the headers are
    // checked on a malformed request too.
    for (const path of ['/', chunk, '/orrinet-settings.json', '/missing.js', '/%E0%A4%A']) {
      const headers = (await request.get(path)).headers();
      expect([path, headers['x-content-type-options'], headers['referrer-policy']]).toEqual([
        path,
        'nosniff',
        'no-referrer',
      ]);
      expect(headers['permissions-policy']).toContain('camera=()');
      // Splits the policy into directive names and source lists: "object-src 'none'" becomes the
      // key object-src with ["'none'"]. The list comparisons below are exact, so an added source
      // fails them as much as a lost one.
      const policy = Object.fromEntries(
        headers['content-security-policy']
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      );
      // Only our own scripts, plus the page's one inline script by its hash.
      expect(policy['script-src']).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        expect.stringMatching(/^'sha256-/),
      ]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      // No remote host: the test server names none but the loopback of the tests' emulators.
      expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:*']);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
    }
  });
});

/**
 * The app served by a server of this test's own, which hands it every report of what the
 * policy refused: from the page, its workers and its service worker alike.
 */
async function serveWithReports(): Promise<{ origin: string; reports: unknown[]; close(): void }> {
  const reports: unknown[] = [];
  // Port 0 lets the system pick a free port, which is why the origin is built from the server's
  // address afterwards. The caller gets the same array the callback pushes to, so it sees reports
  // that arrive later.
  const server = await serveDist(join(__dirname, '../dist'), 0, {
    onCspReport: (report) => reports.push(report),
  });
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, reports, close: () => server.close() };
}

/** Every refusal the page's console tells of, workers' included. */
function refusalsIn(page: Page): string[] {
  // The array is returned empty and fills as messages come, so this has to be called before the
  // page does what is to be watched.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

test('the whole app runs under its Content-Security-Policy with nothing refused', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const fixture = await makeSeriesFixture();
  const host = await serveWithReports();
  const context = await browser.newContext({
    baseURL: host.origin,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const refused = refusalsIn(page);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await seedVideoFolder(page, fixture.episodes);
    await page.goto('/', step);
    // The scan, its pictures (the video worker) and series detection (its worker) run.
    await page.getByTestId('dialog-okay').click({ timeout: 30_000 });
    await page.getByTestId('bottom-nav-1').click(step);
    const card = page.locator('[data-testid^="series-card-"]');
    await expect(card).toHaveCount(1, step);
    await card.click(step);
    await expect(page.getByTestId('playlist-title')).toBeVisible(step);
    await page.screenshot({ path: test.info().outputPath('series-under-policy.png') });
    await page.getByTestId('continue-watching').click(step);
    await expect(page.getByTestId('player-controls')).toBeVisible(step);
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    await page.getByTestId('player-back').click(step);
    await page.getByTestId('playlist-back').click(step);
    await page.getByTestId('bottom-nav-2').click(step);
    for (const [entry, screen] of [
      ['terms-conditions', 'terms-conditions-screen'],
      ['about-us', 'about-us-screen'],
    ]) {
      await page.getByTestId(`settings-entry-${entry}`).click(step);
      await expect(page.getByTestId(screen)).toBeVisible(step);
      await page.goBack();
      await expect(page.getByTestId('setting-page')).toBeInViewport(step);
    }
    await page.screenshot({ path: test.info().outputPath('settings-under-policy.png') });
    // This comes before the script is slipped in, whose refusal would reach the console too.
    expect(refused).toEqual([]);
    // What the policy refuses is reported: a script slipped into the page is, and nothing else.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.slippedIn = true';
      document.head.append(script);
    });
    // The browser sends its report in its own time, so the test waits for the first. The exact
    // comparison after it covers the whole run: one earlier report would make the array two long.
    await expect.poll(() => host.reports.length, step).toBeGreaterThan(0);
    expect(host.reports).toEqual([
      { 'csp-report': expect.objectContaining({ 'violated-directive': 'script-src-elem' }) },
    ]);
  } finally {
    // The context closes first, so the browser has let go of its connections when the server
    // stops. The finally block does this after a failed step too.
    await context.close();
    host.close();
  }
});
