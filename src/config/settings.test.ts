/*
 * Checks that well-formed build values pass through unchanged and that malformed ones give way to
 * a default or to undefined. The cases hand partial `extra` objects straight to `settingsFrom` and
 * compare what comes back, so the tests share no state and can run in any order.
 */
import { settingsFrom } from './settings';

describe('settingsFrom', () => {
  test('takes the values the build gives', () => {
    expect(
      settingsFrom({
        crashLogLimit: 10,
        analyticsLogLimit: 20,
        downloadAddress: 'https://example.org/get',
        bannerAdUnits: { android: 'ca-app-pub-1234/5678', ios: 'ca-app-pub-1234/9012' },
      }),
    ).toEqual({
      crashLogLimit: 10,
      analyticsLogLimit: 20,
      downloadAddress: 'https://example.org/get',
      bannerAdUnits: { android: 'ca-app-pub-1234/5678', ios: 'ca-app-pub-1234/9012' },
      firebase: undefined,
      sentryDsn: undefined,
      posthog: undefined,
    });
  });

  test('a Firebase project needs its id and key; a bad emulator address is left out', () => {
    // An id without a key drops the whole project, while the malformed 'nowhere', which has no
    // port, costs only the emulator field.
    expect(settingsFrom({ firebase: { projectId: 'demo-x' } }).firebase).toBeUndefined();
    expect(
      settingsFrom({ firebase: { projectId: 'demo-x', apiKey: 'k', emulatorHost: 'nowhere' } })
        .firebase,
    ).toEqual({
      projectId: 'demo-x',
      apiKey: 'k',
      appId: undefined,
      emulatorHost: undefined,
      timeoutMs: 10_000,
      appCheckSiteKey: undefined,
    });
    expect(
      settingsFrom({
        firebase: { projectId: 'demo-x', apiKey: 'k', emulatorHost: '127.0.0.1:8085' },
      }).firebase?.emulatorHost,
    ).toBe('127.0.0.1:8085');
  });

  // In the second row both services drop out: the DSN has no scheme or key, and the analytics
  // project has a key but no host.
  test.each([
    [{ sentryDsn: 'http://key@127.0.0.1:9000/1' }, 'http://key@127.0.0.1:9000/1', false],
    [{ sentryDsn: 'not a dsn', posthog: { apiKey: 'phc_1' } }, undefined, false],
    [{ posthog: { apiKey: 'phc_1', host: 'http://127.0.0.1:9001' } }, undefined, true],
  ])('crash and analytics settings %p', (extra, dsn, withPosthog) => {
    const settings = settingsFrom(extra);
    expect(settings.sentryDsn).toBe(dsn);
    expect(settings.posthog !== undefined).toBe(withPosthog);
  });

  test.each([undefined, 42, '', 'orrinet.app/download', 'ftp://orrinet.app', 'https://a b'])(
    'a download address of %p falls back to the default page',
    (downloadAddress) => {
      expect(settingsFrom({ downloadAddress }).downloadAddress).toBe(
        settingsFrom(undefined).downloadAddress,
      );
    },
  );

  // 'ca-app-pub-1/2 x' fails because the pattern must match to the end of the text.
  test.each([undefined, 42, '', 'ca-app-pub-1234', 'pub-1234/5678', 'ca-app-pub-1/2 x'])(
    'an ad unit of %p gives none, so the test unit serves',
    (android) => {
      expect(settingsFrom({ bannerAdUnits: { android } }).bannerAdUnits.android).toBeUndefined();
    },
  );
});
