/*
 * Checks that the privacy tile follows a value that can change after the first render. A hand-made
 * watched value stands for the consent answer and is passed in through the platform's banner ads;
 * flipping it must make the tile appear, and a press must reach the form's function. The second
 * case renders without such a platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSize } from '@/config/use_size';
import type { WatchedValue } from '@/platform/banner_ads';
import { noBannerAds } from '@/platform/banner_ads';
import {
  makeTheme,
  platformOnlyServices,
  renderThemed,
  testPlatform,
} from '@/widgets/widget_test_support';

import { PrivacyChoicesTile } from './privacy_choices_tile';

function Tile() {
  return <PrivacyChoicesTile size={useSize()} />;
}

/** The ad network's "privacy options required", as its consent answer sets it. */
function offeredValue(initial: boolean) {
  const listeners = new Set<() => void>();
  const value = {
    state: initial,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      // The state changes before the listeners run, because a listener that reads it straight away
      // must find the new value.
      value.state = next;
      listeners.forEach((listener) => listener());
    },
  };
  return value satisfies WatchedValue<boolean>;
}

test('the entry shows once the region asks for it, and opens the ad network’s form', async () => {
  const offered = offeredValue(false);
  const show = jest.fn(async () => {});
  const platform = testPlatform({
    bannerAds: { ...noBannerAds, privacyChoices: { offered, show } },
  });
  renderThemed(<Tile />, await makeTheme(), undefined, platformOnlyServices(platform));
  // Proves the tile was absent at first, so its later appearance is due to the change.
  expect(screen.queryByTestId('privacy-choices-tile')).toBeNull();
  // The consent answer arrives after the page is drawn.
  act(() => offered.set(true));
  const tile = screen.getByRole('button', { name: 'Privacy choices' });
  fireEvent.press(tile);
  expect(show).toHaveBeenCalledTimes(1);
});

test('no entry where no ad network runs', async () => {
  renderThemed(<Tile />, await makeTheme());
  expect(screen.queryByTestId('privacy-choices-tile')).toBeNull();
});
