/*
 * Passes small environment objects straight to adNetworkSettings, so no case depends on the
 * variables of the machine that runs it, and checks the fallback, the pass-through and the refusal
 * in turn.
 */
import { adNetworkSettings } from '../plugins/ad_network_settings';

/**
 * The publisher part must differ from the samples' one, since ids are told apart by that prefix
 * alone.
 */
const own = {
  ORRINET_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ORRINET_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ORRINET_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  ORRINET_BANNER_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/4444444444',
};

test('a build without ids of its own takes the samples, which show no real ads', () => {
  const { plugin, bannerAdUnits } = adNetworkSettings({});
  expect(plugin.androidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
  expect(plugin.iosAppId).toBe('ca-app-pub-3940256099942544~1458002511');
  // Banner units have no sample to fall back on, unlike the app ids: an unset one stays undefined
  // for the caller to handle.
  expect(bannerAdUnits).toEqual({ android: undefined, ios: undefined });
  expect(plugin.skAdNetworkItems).toContain('cstr6suwn9.skadnetwork');
});

test('a release build with ids of its own carries them', () => {
  const { plugin, bannerAdUnits } = adNetworkSettings({ ...own, ORRINET_PROFILE: 'release' });
  expect(plugin).toMatchObject({
    androidAppId: own.ORRINET_ADMOB_ANDROID_APP_ID,
    iosAppId: own.ORRINET_ADMOB_IOS_APP_ID,
    delayAppMeasurementInit: true,
  });
  expect(bannerAdUnits).toEqual({
    android: own.ORRINET_BANNER_AD_UNIT_ANDROID,
    ios: own.ORRINET_BANNER_AD_UNIT_IOS,
  });
});

// Missing names are joined in a fixed order at the message's end, so "set NAME$" matches only when
// that one variable is missing, while the first row's pattern spans from the first name to the
// last.
test.each([
  ['no ids at all', {}, /ORRINET_ADMOB_ANDROID_APP_ID, .*ORRINET_BANNER_AD_UNIT_IOS/],
  [
    'the sample iOS app',
    { ...own, ORRINET_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
    /set ORRINET_ADMOB_IOS_APP_ID$/,
  ],
  [
    'the test banner unit',
    { ...own, ORRINET_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-3940256099942544/6300978111' },
    /set ORRINET_BANNER_AD_UNIT_ANDROID$/,
  ],
])('a release build with %s is refused', (_, env, message) => {
  expect(() => adNetworkSettings({ ...env, ORRINET_PROFILE: 'release' })).toThrow(message);
});
