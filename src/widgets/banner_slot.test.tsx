/*
 * Checks how the banner slot gives its ad room, using a fake banner whose press stands for the ad
 * having loaded. The slot is found by its test identifier, and its flattened style tells whether
 * it takes room.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { BannerViewProps } from '@/platform/banner_ads';

import { BannerSlot } from './banner_slot';
import { makeTheme, platformOnlyServices, renderThemed, testPlatform } from './widget_test_support';

// Its ad "loads" when pressed.
const FakeBanner = ({ onLoaded }: BannerViewProps) => <Text onPress={onLoaded}>an ad</Text>;

const room = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);

test('the banner is asked for at once but takes room only once its ad has loaded', async () => {
  const platform = testPlatform({
    bannerAds: { initialize: async () => {}, BannerView: FakeBanner },
  });
  renderThemed(
    <BannerSlot gap={12} />,
    await makeTheme(),
    undefined,
    platformOnlyServices(platform),
  );
  expect(room()).toMatchObject({ height: 0 });
  expect(screen.getByText('an ad')).toBeTruthy();
  fireEvent.press(screen.getByText('an ad'));
  // An exact match, unlike the one before the press: the zero height and hidden overflow have to
  // be gone, not merely joined by the gap.
  expect(room()).toEqual({ paddingTop: 12 });
});

test('without an ad network no slot is drawn', async () => {
  renderThemed(<BannerSlot />, await makeTheme());
  expect(screen.queryByTestId('banner-slot')).toBeNull();
});
