import { settingsFrom } from './settings';

describe('settingsFrom', () => {
  test('takes the values the build gives', () => {
    expect(
      settingsFrom({
        crashLogLimit: 10,
        analyticsLogLimit: 20,
        downloadAddress: 'https://example.org/get',
      }),
    ).toEqual({
      crashLogLimit: 10,
      analyticsLogLimit: 20,
      downloadAddress: 'https://example.org/get',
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
});
