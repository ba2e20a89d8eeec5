/*
 * Sends one contact message from the served app to a Firestore emulator and follows its App Check
 * token the whole way. A temporary copy of the build gets settings that name the emulator and a
 * site key, and route handlers answer for reCAPTCHA and the token exchange. The test then compares
 * what the exchange was sent, which tokens reached the emulator, which document was stored, and
 * that no policy violation was reported. The emulator starts first because the settings need its
 * address, and routes and listeners are set before the page loads.
 */
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import { collection, getDocs, setLogLevel } from 'firebase/firestore';

import { startFirestoreTestBed } from '@/platform/node/firestore_test_environment';

import { serveDist } from '../scripts/serve_dist';
import { seedVideoFolder } from './fixtures/seed_video_folder';
import { storeFiles } from './home_seed';
import { seedOpfsDirectory } from './opfs';

const step = { timeout: 15_000 };
const SITE_KEY = 'test-site-key';
/**
 * Differs from the `recaptcha-token` that the widget returns, so the checks can tell whether the
 * exchanged token or the raw one was sent.
 */
const APP_CHECK_TOKEN = 'app-check-token-from-the-exchange';

/**
 * reCAPTCHA Enterprise's script as far as App Check uses it: it renders an invisible widget
 * that passes every execution, with one token.
 */
const recaptchaStandIn = `(function () {
  var widget;
  window.grecaptcha = { enterprise: {
    ready: function (callback) { callback(); },
    render: function (container, parameters) { widget = parameters; return 0; },
    execute: function () { widget.callback('recaptcha-token'); return Promise.resolve('recaptcha-token'); },
  } };
})();`;

test('with a site key, contact messages go out with an App Check token the exchange gave', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // Quiets the Firestore client in the test process, which reads the stored message back; the page
  // runs its own copy.
  setLogLevel('silent');
  const bed = await startFirestoreTestBed();
  // A deployment that names its project, the emulator and the site key beside the app: the
  // server makes its policy from them, as it would for the real hosts.
  const root = await mkdtemp(join(tmpdir(), 'orrinet-dist-'));
  // The settings are written into a copy, so the `dist` folder other tests may use stays as it
  // was.
  await cp(join(__dirname, '../dist'), root, { recursive: true });
  await writeFile(
    join(root, 'orrinet-settings.json'),
    JSON.stringify({
      firebase: {
        projectId: bed.emulator.projectId,
        apiKey: 'demo-api-key',
        appId: '1:123:web:abc',
        emulatorHost: bed.emulatorHost,
        appCheckSiteKey: SITE_KEY,
      },
    }),
  );
  // Compressed siblings would still hold the settings from before the rewrite, and a server that
  // prefers them would send those. `force` accepts that there may be none.
  await rm(join(root, 'orrinet-settings.json.br'), { force: true });
  await rm(join(root, 'orrinet-settings.json.gz'), { force: true });
  const reports: unknown[] = [];
  // Port 0 asks the system for a free port, which is then read back from the server.
  const server = await serveDist(root, 0, { onCspReport: (report) => reports.push(report) });
  const { port } = server.address() as AddressInfo;
  // Made here and not taken from the test's fixtures, because the base URL is known only once the
  // server has its port.
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    // Google's two ends, answered here: the script, and the exchange of its token for ours.
    const exchanged: unknown[] = [];
    await page.route('https://www.google.com/recaptcha/enterprise.js*', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: recaptchaStandIn }),
    );
    await page.route('https://content-firebaseappcheck.googleapis.com/**', (route) => {
      exchanged.push([new URL(route.request().url()).pathname, route.request().postDataJSON()]);
      // The lifetime of an hour is far longer than the test, so one exchange is enough and the
      // check for exactly one can hold.
      return route.fulfill({ json: { token: APP_CHECK_TOKEN, ttl: '3600s' } });
    });
    // The channel carries its headers in its first message's body, sparing a preflight.
    const tokens: string[] = [];
    page.on('request', (request) => {
      if (!request.url().includes(bed.emulatorHost)) return;
      const sent = [request.headers()['x-firebase-appcheck'], request.postData()].join('\n');
      // The body is percent-encoded, so it is decoded before the search:
      // `X-Firebase-AppCheck%3Aabc%0D%0A` becomes a header line that yields `abc`. Requests
      // without the name give undefined and are passed over.
      const token = /X-Firebase-AppCheck:([^\r\n]*)/i.exec(decodeURIComponent(sent))?.[1];
      if (token !== undefined) tokens.push(token.trim());
    });

    await seedVideoFolder(page, []);
    await seedOpfsDirectory(page, 'kestrom', await storeFiles(async () => {}));
    await page.goto('/', step);
    await expect(page.getByTestId('navigation-screen')).toBeVisible(step);
    await page.getByTestId('bottom-nav-2').click(step);
    await page.getByTestId('settings-entry-contact-us').click(step);
    // The keys serve twice: they form the fields' test ids, and the whole object is later compared
    // with the stored document.
    const typed = { name: 'Ana', email: 'ana@example.org', phone: '0912345678', message: 'Hi' };
    for (const [name, text] of Object.entries(typed)) {
      await page.getByTestId(`${name}-field`).fill(text);
    }
    await page.getByTestId('send-button').click(step);
    await expect(page.getByTestId('success-sheet')).toBeVisible(step);

    // Comparing the whole list also proves that the exchange was asked only once.
    expect(exchanged).toEqual([
      [
        `/v1/projects/${bed.emulator.projectId}/apps/1:123:web:abc:exchangeRecaptchaEnterpriseToken`,
        { recaptcha_enterprise_token: 'recaptcha-token' },
      ],
    ]);
    expect(tokens.length).toBeGreaterThan(0);
    // The set folds repeated tokens into one, so a single request with a different token would
    // make the comparison fail.
    expect(new Set(tokens)).toEqual(new Set([APP_CHECK_TOKEN]));
    let stored: unknown[] = [];
    // Read with the rules off, so the check does not depend on what they let a client read. The
    // helper does not hand back the callback's result, hence the outer variable.
    await bed.rules.withSecurityRulesDisabled(async (admin) => {
      stored = (await getDocs(collection(admin.firestore(), 'contacts'))).docs.map((d) => d.data());
    });
    expect(stored).toEqual([typed]);
    // The policy made from these settings let all of it through.
    expect(reports).toEqual([]);
  } finally {
    // Runs after a failed check too. The page goes first, so it no longer uses the server or the
    // emulator when they stop.
    await context.close();
    server.close();
    await bed.stop();
    await rm(root, { recursive: true, force: true });
  }
});
