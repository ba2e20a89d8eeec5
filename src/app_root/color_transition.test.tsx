/*
 * Checks the animated colour through a real render: Page paints the hook's value, fake timers move
 * the clock, and the flattened style is read back as an rgba string. Timers are swapped around
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useColorTransition } from './color_transition';

function Page({ color }: { color: string }) {
  const background = useColorTransition(color, 200);
  return <Animated.View testID="page" style={{ backgroundColor: background }} />;
}

const shown = () => StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a first colour shows at once, a new one arrives after the whole time', async () => {
  render(<Page color="#000000" />);
  expect(shown()).toBe('rgba(0, 0, 0, 1)');

  screen.rerender(<Page color="#C8FF64" />);
  // A quarter of 200 ms: 200, 255 and 100 become 50, 63.75 (rounded to 64) and 25.
  await wait(50);
  expect(shown()).toBe('rgba(50, 64, 25, 1)');
  await wait(170);
  expect(shown()).toBe('rgba(200, 255, 100, 1)');
});

test('a change half-way turns back from the colour on screen, without a jump', async () => {
  render(<Page color="#000000" />);
  screen.rerender(<Page color="#C8C8C8" />);
  await wait(100);
  expect(shown()).toBe('rgba(100, 100, 100, 1)');

  screen.rerender(<Page color="#000000" />);
  expect(shown()).toBe('rgba(100, 100, 100, 1)');
  // The return starts at 100 and has its own full 200 ms, so 100 ms later it is half-way, at 50.
  await wait(100);
  expect(shown()).toBe('rgba(50, 50, 50, 1)');
  await wait(120);
  expect(shown()).toBe('rgba(0, 0, 0, 1)');
});
