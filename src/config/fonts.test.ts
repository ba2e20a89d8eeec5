/*
 * Pins which bundled face is chosen for a family and weight, then the style rewrite built on that
 * choice. Both run against the real face table, so adding or dropping a weight there can change
 * the expected names.
 */
import { faceStyle, fontFace } from './fonts';

describe('the face that draws a family at a weight', () => {
  test.each([
    ['Roboto', undefined, 'Roboto_400Regular'],
    ['Roboto', 'normal', 'Roboto_400Regular'],
    ['Roboto', 'bold', 'Roboto_700Bold'],
    ['Roboto', '600', 'Roboto_600SemiBold'],
    ['Roboto', 500, 'Roboto_500Medium'],
    // Above 500: heavier first, then lighter.
    ['Tajawal', '600', 'Tajawal_700Bold'],
    ['Tajawal', 'heavy', 'Tajawal_700Bold'],
    ['Roboto', '900', 'Roboto_700Bold'],
    // Below 400: lighter first, then heavier.
    ['Tajawal', 'light', 'Tajawal_400Regular'],
  ] as const)('%s at %p is %s', (family, weight, name) => {
    expect(fontFace(family, weight)?.name).toBe(name);
  });

  test('a family that is not bundled has no face', () => {
    expect(fontFace('System', '700')).toBeUndefined();
  });

  test('a weight that is no weight is refused', () => {
    // The cast gets an unknown name past the compiler. It is in no table of named weights and
    // converts to NaN, which is what throws.
    expect(() => fontFace('Roboto', 'heaviest' as never)).toThrow('Not a font weight: "heaviest"');
  });
});

describe('faceStyle', () => {
  test('names the face and drops the weight, so no bold is faked on top', () => {
    expect(faceStyle({ fontFamily: 'Tajawal', fontWeight: '600', fontSize: 16 })).toEqual({
      fontFamily: 'Tajawal_700Bold',
      fontWeight: 'normal',
      fontSize: 16,
    });
  });

  test.each([{ fontSize: 12 }, { fontFamily: 'monospace', fontWeight: '700' as const }])(
    'leaves %p as it is',
    (style) => {
      // Identity, not equality: without a family, or with one that has no bundled face, the very
      // same object comes back.
      expect(faceStyle(style)).toBe(style);
    },
  );
});
