/*
 * Renders the dimming layer over a fake platform and reads the opacity it draws. The second test
 * keeps the listener the layer hands to `watchDimming`, so it can report brightness levels itself
 * and follow each one to the style, then unmounts to check the subscription ends.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenBrightness } from '@/platform/brightness';
import { AppStateProvider } from '@/state/app_state';
import {
  makeTheme,
  platformOnlyServices,
  renderThemed,
  testPlatform,
} from '@/widgets/widget_test_support';

import { DimmingLayer } from './dimming_layer';

async function renderLayer(brightness?: ScreenBrightness) {
  // With no brightness given, `undefined` is passed and the test platform keeps its own.
  const services = platformOnlyServices(testPlatform(brightness && { brightness }));
  return renderThemed(
    <AppStateProvider services={services}>
      <DimmingLayer />
    </AppStateProvider>,
    await makeTheme(),
  );
}

// The layer is hidden from assistive technology, as a decoration.
const hidden = { includeHiddenElements: true };
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('dimming-layer', hidden).props.style).opacity;

test('where the screen dims itself, nothing is drawn', async () => {
  await renderLayer();
  expect(screen.queryByTestId('dimming-layer', hidden)).toBeNull();
});

test('where it cannot, the layer darkens with the level and stops watching when it goes', async () => {
  let report: (level: number) => void = () => {};
  const stop = jest.fn();
  const view = await renderLayer({
    get: async () => 1,
    set: async () => {},
    keepUsersLevel: () => async () => {},
    watchDimming: (listener) => {
      // Kept for later reports; the immediate call with 1 draws the layer at opacity (1 - 1) *
      // 0.85 = 0.
      report = listener;
      listener(1);
      return stop;
    },
  });
  expect(opacity()).toBe(0);
  // Without the `hidden` option the query skips `aria-hidden` elements, so null here means hidden,
  // not absent.
  expect(screen.queryByTestId('dimming-layer')).toBeNull();
  act(() => report(0));
  // The lowest level still leaves the picture faintly visible.
  expect(opacity()).toBeCloseTo(0.85);
  act(() => report(0.5));
  expect(opacity()).toBeCloseTo(0.425);
  // Unmounting runs the effect's cleanup, which is the `stop` returned by `watchDimming`.
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
