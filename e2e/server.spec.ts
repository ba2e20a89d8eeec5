/*
 * Checks how the web server answers: the app's page for routes it has no file for, scripts under
 * their own type, and errors for missing files and malformed addresses.
 */
import { expect, test } from '@playwright/test';

test('the web server: the app for its own paths, real files as they are, 404 for missing ones', async ({
  request,
}) => {
  const home = await request.get('/', { timeout: 10_000 });
  expect(home.status()).toBe(200);
  const app = await home.text();
  const script = /<script[^>]+src="([^"]+\.js)"/.exec(app)?.[1];
  expect(script).toBeDefined();

  // `Season.1` and `Harbor.Lights` contain a dot, yet must not be taken for missing files.
  for (const path of [
    '/folder/Clips',
    '/folder/Season.1',
    '/folder/a%2Fb%20c',
    '/player',
    '/settings',
    '/series/Harbor.Lights',
    '/nonsense',
  ]) {
    const answer = await request.get(path, { timeout: 10_000 });
    expect([path, answer.status(), answer.headers()['content-type']]).toEqual([
      path,
      200,
      'text/html; charset=utf-8',
    ]);
    // The same page as at the root, byte for byte as text; the route is left to the app.
    expect(await answer.text()).toBe(app);
  }

  const bundle = await request.get(script!, { timeout: 10_000 });
  expect(bundle.status()).toBe(200);
  expect(bundle.headers()['content-type']).toBe('text/javascript; charset=utf-8');

  // The last path ends in an incomplete escape, `%A`, which cannot be decoded and so gives 400,
  // not 404.
  for (const [path, status] of [
    ['/missing.js', 404],
    ['/_expo/static/js/web/missing.js', 404],
    ['/not-the-app.txt', 404],
    ['/%E0%A4%A', 400],
  ] as const) {
    const answer = await request.get(path, { timeout: 10_000 });
    expect([path, answer.status()]).toEqual([path, status]);
  }
  // Still serving after the broken escape.
  expect((await request.get('/', { timeout: 10_000 })).status()).toBe(200);
});
