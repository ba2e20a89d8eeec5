/*
 * Steps the hook through fake frames and lists which part indexes count as drawn after each, both
 * in the plain order and when the shown part changes midway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawnInTurn } from './use_drawn_in_turn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawnParts(count: number, shown: number) {
  const hook = renderHook(({ shown }: { shown: number }) => useDrawnInTurn(count, shown), {
    initialProps: { shown },
  });
  const parts = () => [...Array(count).keys()].filter((index) => hook.result.current(index));
  // Two timers make one step: the animation frame callback, then the zero-delay timeout it sets,
  // which adds the next part.
  const nextFrame = () => act(() => void jest.advanceTimersToNextTimer(2));
  return { parts, nextFrame, show: (index: number) => hook.rerender({ shown: index }) };
}

describe('parts drawn in turn', () => {
  test('the shown part comes first, then one more each frame', () => {
    const { parts, nextFrame } = drawnParts(3, 1);
    const seen = [parts()];
    for (let frame = 0; frame < 3; frame += 1) {
      nextFrame();
      seen.push(parts());
    }
    expect(seen).toEqual([[1], [0, 1], [0, 1, 2], [0, 1, 2]]);
  });

  test('a part shown before its turn is drawn at once, and stays once shown elsewhere', () => {
    const { parts, nextFrame, show } = drawnParts(3, 0);
    // Part 2 jumps the queue without a frame passing, so the next frame fills the remaining gap,
    // part 1.
    show(2);
    expect(parts()).toEqual([0, 2]);
    show(0);
    expect(parts()).toEqual([0, 2]);
    nextFrame();
    expect(parts()).toEqual([0, 1, 2]);
  });
});
