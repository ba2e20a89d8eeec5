/**
 * The ad network's ids of a build, from its environment. Without its own, a build takes the ad
 * network's published samples, which never show or count real ads; a store build (the release
 * profile) refuses to be made with them.
 */

// Every sample id of the ad network belongs to this publisher.
const samplePublisher = 'ca-app-pub-3940256099942544';

const sampleApps = {
  androidAppId: `${samplePublisher}~3347511713`,
  iosAppId: `${samplePublisher}~1458002511`,
};

/**
 * The ad networks whose installs the ad network's buyers may attribute on iOS (SKAdNetwork):
 * Google's own and its third-party buyers, as Google's "SKAdNetwork identifiers" list for the
 * iOS Mobile Ads SDK gives them. Review it with each SDK update.
 */
const skAdNetworkItems = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  'pwa73g5rt2',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
].map((id) => `${id}.skadnetwork`);

/** Whether an app id or ad unit is one of the ad network's samples. */
function isSample(id) {
  return id.startsWith(`${samplePublisher}~`) || id.startsWith(`${samplePublisher}/`);
}

const own = (id) => (id && !isSample(id) ? id : undefined);

/**
 * The ad network's plugin settings and the banner's units for `env`. The release profile
 * (ORRINET_PROFILE=release) throws unless the environment names both apps and both units.
 */
function adNetworkSettings(env) {
  const apps = {
    androidAppId: own(env.ORRINET_ADMOB_ANDROID_APP_ID),
    iosAppId: own(env.ORRINET_ADMOB_IOS_APP_ID),
  };
  const bannerAdUnits = {
    android: own(env.ORRINET_BANNER_AD_UNIT_ANDROID),
    ios: own(env.ORRINET_BANNER_AD_UNIT_IOS),
  };
  if (env.ORRINET_PROFILE === 'release') {
    const missing = [
      ['ORRINET_ADMOB_ANDROID_APP_ID', apps.androidAppId],
      ['ORRINET_ADMOB_IOS_APP_ID', apps.iosAppId],
      ['ORRINET_BANNER_AD_UNIT_ANDROID', bannerAdUnits.android],
      ['ORRINET_BANNER_AD_UNIT_IOS', bannerAdUnits.ios],
    ].filter(([, id]) => id === undefined);
    if (missing.length > 0) {
      throw new Error(
        `A release build needs ad ids of its own, not the ad network's samples: set ${missing
          .map(([name]) => name)
          .join(', ')}`,
      );
    }
  }
  return {
    plugin: {
      androidAppId: apps.androidAppId ?? sampleApps.androidAppId,
      iosAppId: apps.iosAppId ?? sampleApps.iosAppId,
      // The SDK measures nothing before the app starts it, which it does after the consent asked.
      delayAppMeasurementInit: true,
      skAdNetworkItems,
    },
    bannerAdUnits,
  };
}

module.exports = { adNetworkSettings, isSample, skAdNetworkItems };
