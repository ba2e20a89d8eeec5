/*
 * Renders the native banner over a mocked ads module and follows it from an open consent question
 * to its first ad request. The consent answer passes through the real ConsentedAds, whose
 * published state makes the banner draw again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settingsFrom } from '@/config/settings';

import { createBannerAds } from './banner_ads_device.native';

const mockConsent = {
  gatherConsent: jest.fn(),
  getConsentInfo: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
  getUserChoices: jest.fn(),
};
const mockInitialize = jest.fn(async () => [] as unknown[]);
jest.mock('react-native-google-mobile-ads', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The arrow looks mockInitialize up only when called, since this factory runs during the
    // imports, before that constant is assigned.
    default: () => ({ initialize: () => mockInitialize() }),
    // Read when the ads start, after this file's constants exist.
    get AdsConsent() {
      return mockConsent;
    },
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/2934735716' },
    // Shows the received props as JSON text for the test to parse; functions such as onAdLoaded
    // drop out, and React keeps key to itself.
    BannerAd: (props: { unitId: string; requestOptions?: object }) => (
      <MockText testID="banner-ad">{JSON.stringify(props)}</MockText>
    ),
  };
});

test('the banner asks for nothing until the consent allows ads, then non-personalised ones', async () => {
  let answer: (value: unknown) => void = () => {};
  mockConsent.gatherConsent.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  mockConsent.getUserChoices.mockResolvedValue({
    selectPersonalisedAds: false,
    createAPersonalisedAdsProfile: false,
  });
  const settings = settingsFrom({
    bannerAdUnits: { android: 'ca-app-pub-1/2', ios: 'ca-app-pub-1/3' },
  });
  const ads = createBannerAds(settings);
  const { BannerView } = ads;
  const started = ads.initialize();
  render(<BannerView onLoaded={() => {}} />);
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  // Awaiting started inside act lets the SDK start and the choices settle, and the banner redraw,
  // before the query below.
  await act(async () => {
    answer({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
      isConsentFormAvailable: true,
    });
    await started;
  });
  // The iOS unit: the test preset runs as iOS.
  expect(JSON.parse(screen.getByTestId('banner-ad').props.children)).toMatchObject({
    unitId: 'ca-app-pub-1/3',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
  expect(mockInitialize).toHaveBeenCalledTimes(1);
  expect(ads.privacyChoices.offered.state).toBe(true);
});
