/*
 * Checks how seconds turn into whole microseconds and back, which numbers are refused, and how
 * spans compare, hash and print, mostly through tables of input rows.
 */
import { Duration } from './duration';

describe('Duration', () => {
  test.each([
    [90.7, 90_700_000, 90],
    [0.0000014, 1, 0],
    [-2.9, -2_900_000, -2],
    [-0.4, -400_000, 0],
  ])('%p seconds hold %p microseconds and %p whole seconds', (seconds, micros, whole) => {
    const duration = Duration.fromSeconds(seconds);
    expect(duration.inMicroseconds).toBe(micros);
    // toBe tells -0 from 0, so the -0.4 row passes only because inSeconds adds 0 after truncating
    // -0.4 to -0.
    expect(duration.inSeconds).toBe(whole);
  });

  test.each([
    [() => Duration.fromSeconds(Infinity)],
    [() => Duration.fromSeconds(NaN)],
    [() => Duration.fromMicroseconds(1.5)],
    [() => Duration.fromMicroseconds(2 ** 60)],
  ])('refuses values it cannot hold exactly (%#)', (make) => {
    expect(make).toThrow(RangeError);
  });

  test('compares and hashes by microseconds', () => {
    const a = Duration.fromMicroseconds(2 ** 40 + 7);
    const b = Duration.fromSeconds((2 ** 40 + 7) / 1e6);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The high halves are equal (256) and the low ones are 7 and 8, so the folded hashes are 263
    // and 264.
    expect(a.hashCode()).not.toBe(Duration.fromMicroseconds(2 ** 40 + 8).hashCode());
    expect(Math.sign(Duration.fromSeconds(1).compareTo(Duration.fromSeconds(2)))).toBe(-1);
  });

  test.each([
    [Duration.zero, '0:00:00.000000'],
    [Duration.fromSeconds(3723.5), '1:02:03.500000'],
    [Duration.fromMicroseconds(-61_000_001), '-0:01:01.000001'],
  ])('logs %p as %j', (duration, text) => {
    expect(duration.toString()).toBe(text);
  });
});
