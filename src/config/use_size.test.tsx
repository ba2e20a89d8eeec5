/*
 * Drives `useSize` through the events a device would send and checks the `Size` it returns. The
 * hook is rendered inside a safe-area provider with fixed metrics, while the helpers change the
 * process-wide window dimensions or emit keyboard events. Those dimensions outlast a test, so they
 * are set back before the next one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenSize } from './enums';
import type { Size } from './size';
import { useSize } from './use_size';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

function Wrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

function setWindow(width: number, height: number) {
  // `act` applies the state updates the change causes before the test reads `result.current`.
  act(() => {
    const dims = { width, height, scale: 3, fontScale: 1 };
    Dimensions.set({ window: dims, screen: dims });
  });
}

// The iOS flavour of the test preset: the keyboard is announced before it moves.
function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', height = 0) {
  act(() => {
    // The hook reads only `height` from the event; `screenY` is kept consistent with it, 844 - 336
    // = 508.
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
    });
  });
}

describe('useSize', () => {
  beforeEach(() => setWindow(390, 844));

  test('measures the window and the safe area', () => {
    const { result } = renderHook(() => useSize(), { wrapper: Wrapper });
    const size = result.current;
    expect([size.screenWidth, size.screenHeight]).toEqual([390, 844]);
    expect([size.topPadding, size.bottomPadding, size.bottomInsets]).toEqual([47, 34, 0]);
    expect(size.screenSize).toBe(ScreenSize.mobile);
  });

  test('follows the keyboard while it is shown', () => {
    const { result } = renderHook(() => useSize(), { wrapper: Wrapper });
    keyboard('keyboardWillShow', 336);
    expect(result.current.bottomInsets).toBe(336);
    keyboard('keyboardWillHide');
    expect(result.current.bottomInsets).toBe(0);
  });

  test('a rotation gives a new Size; one kept from before classifies the new screen', () => {
    const { result } = renderHook(() => useSize(), { wrapper: Wrapper });
    const before: Size = result.current;
    // This read matters: it fixes the cached width at 390. Without it the old `Size` would first
    // read its width after the rotation and give 844.
    expect(before.screenWidth).toBe(390);

    setWindow(844, 390);
    expect(result.current).not.toBe(before);
    expect([result.current.screenWidth, result.current.screenHeight]).toEqual([844, 390]);
    // The class comes from the live width, and 844 lies between 800 and 1050, hence tablet beside
    // a cached width of 390.
    expect([before.screenWidth, before.screenSize]).toEqual([390, ScreenSize.tablet]);
  });

  test('keeps one Size across renders that change nothing it measures', () => {
    const { result, rerender } = renderHook(() => useSize(), { wrapper: Wrapper });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  test('takes a constraint in place of the window', () => {
    const { result } = renderHook(() => useSize({ constrain: { maxWidth: 390, maxHeight: 844 } }), {
      wrapper: Wrapper,
    });
    // The rotation rebuilds the `Size`, yet the constraint still wins over the new window.
    setWindow(844, 390);
    expect([result.current.screenWidth, result.current.screenHeight]).toEqual([390, 844]);
  });
});
