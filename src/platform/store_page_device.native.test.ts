/*
 * Checks the choice of store address on plain facts passed in, so each row can name an operating
 * system whatever the test runs on.
 */
import { storeListingAddress } from './store_page_device.native';

const download = 'https://orrinet.app/download';

describe('storeListingAddress', () => {
  // The columns after the title are os, configured listing, Android package and expected address.
  // The last row has a package too, which shows that a package leads to Google Play on Android
  // only.
  test.each([
    [
      'a listing the build names',
      'ios',
      'https://apps.apple.com/app/id1',
      'app.orrinet',
      'https://apps.apple.com/app/id1',
    ],
    [
      'Android without one: Google Play by package',
      'android',
      null,
      'app.orrinet',
      'https://play.google.com/store/apps/details?id=app.orrinet',
    ],
    ['Android without a package', 'android', null, undefined, download],
    ['iOS without one: the download page', 'ios', null, 'app.orrinet', download],
  ])('%s', (_, os, configuredListing, androidPackage, expected) => {
    expect(
      storeListingAddress({ os, configuredListing, androidPackage, downloadAddress: download }),
    ).toBe(expected);
  });
});
