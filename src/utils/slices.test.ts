/*
 * Checks how often sliced work gives way, using a clock the tests move by hand and counting calls
 * of setTimeout, which still runs for real.
 */
import { mapInSlices, TimeSlices } from './slices';

describe('work in slices of time', () => {
  let timers: jest.SpyInstance;
  beforeEach(() => (timers = jest.spyOn(globalThis, 'setTimeout')));
  afterEach(() => timers.mockRestore());

  // At 0.06 ms an item, a slice is spent after 134 items (8.04 ms), so 5,000 items give way 37
  // times; the range leaves room for rounding. Ten long items give way before all but the first.
  test.each([
    // 0.3 s of work in all gives way about every 8 ms, not once per item.
    ['5,000 items of 0.06 ms', 5_000, 0.06, [36, 38]],
    ['items longer than a slice', 10, 10, [9, 9]],
    ['work shorter than a slice', 1_000, 0.001, [0, 0]],
  ])('%s', async (_, count, itemMs, [fewest, most]) => {
    let clock = 0;
    const items = Array.from({ length: count }, (_, index) => index);
    const doubled = await mapInSlices(
      items,
      (item) => {
        clock += itemMs;
        return item * 2;
      },
      new TimeSlices(() => clock),
    );
    expect(doubled).toEqual(items.map((item) => item * 2));
    expect(timers.mock.calls.length).toBeGreaterThanOrEqual(fewest);
    expect(timers.mock.calls.length).toBeLessThanOrEqual(most);
  });

  test('a slice starts afresh after giving way', async () => {
    let clock = 0;
    const slices = new TimeSlices(() => clock, 8);
    clock = 8;
    expect(slices.spent).toBe(true);
    await slices.next();
    expect(slices.spent).toBe(false);
    clock = 15;
    // Only 7 ms have passed since the slice restarted at 8, so this call sets no timer.
    await slices.next();
    expect(timers).toHaveBeenCalledTimes(1);
  });
});
