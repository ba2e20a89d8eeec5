import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './browser';

/**
 * Goes to the server as PORT and to the tests through baseURL, so both always agree.
 */
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: '.artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    screenshot: 'only-on-failure',
    // A service worker would answer requests past page.route; web_app.spec.ts allows it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx tsx ../scripts/serve_dist.ts ../dist`,
    cwd: __dirname,
    // The Firestore tests name an emulator on a port of their own in the page's settings.
    env: { PORT: String(port), ORRINET_CSP_CONNECT_SRC: 'http://127.0.0.1:*' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
