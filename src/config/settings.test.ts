import { settingsFrom } from './settings';

describe('settingsFrom', () => {
  test('takes the values the build gives', () => {
    expect(
      settingsFrom({
        crashLogLimit: 10,
        analyticsLogLimit: 20,
        downloadAddress: 'https://example.org/get',
        bannerAdUnitId: 'ca-app-pub-1234/5678',
      }),
    ).toEqual({
      crashLogLimit: 10,
      analyticsLogLimit: 20,
      downloadAddress: 'https://example.org/get',
      bannerAdUnitId: 'ca-app-pub-1234/5678',
    });
  });

  test.each([undefined, 42, '', 'orrinet.app/download', 'ftp://orrinet.app', 'https://a b'])(
    'a download address of %p falls back to the default page',
    (downloadAddress) => {
      expect(settingsFrom({ downloadAddress }).downloadAddress).toBe(
        settingsFrom(undefined).downloadAddress,
      );
    },
  );

  test.each([undefined, 42, '', 'ca-app-pub-1234', 'pub-1234/5678', 'ca-app-pub-1/2 x'])(
    'an ad unit of %p gives none, so the test unit serves',
    (bannerAdUnitId) => {
      expect(settingsFrom({ bannerAdUnitId }).bannerAdUnitId).toBeUndefined();
    },
  );
});
