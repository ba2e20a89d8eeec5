/*
 * Checks how Size scales design values from a model frame to a screen, using a made-up context in
 * place of a device. The screen's class, and with it the frame, follows the live window on each
 * read, while width and height come from the constraint or are kept from their first read. Several
 * cases set these two sources against each other, by a constraint or by turning the window between
 * reads.
 */
import { ScreenSize } from './enums';
import { Size, type SizeContext, type SizeConstraint } from './size';

/** A context whose window can be turned, as a rotation would. */
function screen(width: number, height: number, extra: Partial<SizeContext> = {}) {
  // Shared by the getter and rotate, so a turn shows through the context a Size already holds.
  const window = { width, height };
  const context: SizeContext = {
    get window() {
      // A fresh copy for each read, so an object read before a turn keeps its old dimensions.
      return { ...window };
    },
    insets: { top: 0, bottom: 0 },
    keyboardInset: 0,
    ...extra,
  };
  const rotate = () => {
    [window.width, window.height] = [window.height, window.width];
  };
  return { context, rotate };
}

function sizeOf(width: number, height: number, constrain?: SizeConstraint): Size {
  return new Size(screen(width, height).context, { constrain });
}

describe('Size', () => {
  // The limits 800 and 1050 belong to the larger class, and 799.9 shows that the width is not
  // rounded up first. The height plays no part in the choice.
  test.each([
    [0, ScreenSize.mobile, 375, 812],
    [799, ScreenSize.mobile, 375, 812],
    [799.9, ScreenSize.mobile, 375, 812],
    [800, ScreenSize.tablet, 1000, 1000],
    [1049, ScreenSize.tablet, 1000, 1000],
    [1050, ScreenSize.pc, 1900, 1200],
    [2560, ScreenSize.pc, 1900, 1200],
  ])('a %p-wide screen is %s with a %p x %p frame', (width, kind, modelWidth, modelHeight) => {
    const size = sizeOf(width, 900);
    expect(size.screenSize).toBe(kind);
    expect([size.modelWidth, size.modelHeight]).toEqual([modelWidth, modelHeight]);
  });

  // The result is the design value times the screen's side over the frame's side: 24 * 750 / 375 =
  // 48, and 10 * 600 / 1200 = 5. A negative width comes back positive, while a negative height
  // keeps its sign.
  test.each<[number, number, string, number, (size: Size) => number]>([
    [375, 812, 'width(24)', 24, (s) => s.width(24)],
    [375, 812, 'height({ mobile: 50 })', 50, (s) => s.height({ mobile: 50 })],
    [750, 1624, 'width(24)', 48, (s) => s.width(24)],
    [750, 1624, 'height({ mobile: 50 })', 100, (s) => s.height({ mobile: 50 })],
    [375, 812, 'width(24, { tablet: 32 })', 24, (s) => s.width(24, { tablet: 32 })],
    [1000, 800, 'width(24, { tablet: 32 })', 32, (s) => s.width(24, { tablet: 32 })],
    [1900, 1200, 'width(24, { tablet: 32 })', 32, (s) => s.width(24, { tablet: 32 })],
    [1000, 800, 'width(24)', 24, (s) => s.width(24)],
    [375, 812, 'width(-24)', 24, (s) => s.width(-24)],
    [375, 812, 'height({ pc: 10 })', 10, (s) => s.height({ pc: 10 })],
    [375, 812, 'height({ mobile: 50, pc: 10 })', 50, (s) => s.height({ mobile: 50, pc: 10 })],
    [1000, 1000, 'height({ mobile: 50 })', 50, (s) => s.height({ mobile: 50 })],
    [1000, 1000, 'height({ mobile: 50, pc: 10 })', 10, (s) => s.height({ mobile: 50, pc: 10 })],
    [1900, 600, 'height({ pc: 10 })', 5, (s) => s.height({ pc: 10 })],
    [375, 812, 'height({ mobile: -50 })', -50, (s) => s.height({ mobile: -50 })],
    [375, 812, 'height()', 0, (s) => s.height()],
    [1900, 1200, 'height({})', 0, (s) => s.height({})],
    [375, 812, 'width(0)', 0, (s) => s.width(0)],
  ])('on %p x %p, %s is %p', (width, height, _, expected, measure) => {
    expect(measure(sizeOf(width, height))).toBeCloseTo(expected, 10);
  });

  test('a constraint replaces the dimensions but not the classification', () => {
    // The window is 1000 wide, so the tablet frame of 1000 x 1000 applies to the constrained
    // sides: 375 * 100 / 1000 = 37.5, and 1624 * 100 / 1000 = 162.4, with the pc value chosen for
    // the height.
    const size = sizeOf(1000, 800, { maxWidth: 375, maxHeight: 1624 });
    expect([size.screenWidth, size.screenHeight]).toEqual([375, 1624]);
    expect(size.screenSize).toBe(ScreenSize.tablet);
    expect(size.width(100)).toBeCloseTo(37.5);
    expect(size.height({ mobile: 50, pc: 100 })).toBeCloseTo(162.4);
  });

  test('an unbounded constraint keeps zero at zero', () => {
    const size = sizeOf(375, 812, { maxWidth: Infinity, maxHeight: Infinity });
    expect(size.width(0)).toBe(0);
    expect(size.height({ mobile: 0 })).toBe(0);
    // Only zero is special: any other share of an infinite width is still infinite.
    expect(size.width(1)).toBe(Infinity);
  });

  // The least height is the smaller of the longer side and the frame's height: 812 of 844 and 812,
  // 700 of 700 and 812, 1200 of 1920 and 1200.
  test.each([
    [390, 844, { minWidth: 0, maxWidth: 390, minHeight: 812, maxHeight: 844 }],
    // Turned, it is a tablet by width: the 1000 frame height is above the longer side.
    [844, 390, { minWidth: 0, maxWidth: 844, minHeight: 844, maxHeight: 844 }],
    [375, 700, { minWidth: 0, maxWidth: 375, minHeight: 700, maxHeight: 700 }],
    [1920, 1080, { minWidth: 0, maxWidth: 1920, minHeight: 1200, maxHeight: 1920 }],
  ])('screenConstraint on %p x %p', (width, height, expected) => {
    expect(sizeOf(width, height).screenConstraint).toEqual(expected);
  });

  test('content laid out in screenConstraint scales by the longer side', () => {
    const phone = sizeOf(390, 844);
    // The constraint's maxHeight, 844, becomes the screen height, so a full frame of 812 fills it:
    // 844 * 812 / 812.
    const content = new Size(screen(390, 844).context, { constrain: phone.screenConstraint });
    expect(content.height({ mobile: 812 })).toBeCloseTo(844);
  });

  test('keeps its first width and height after a rotation while screenSize follows it', () => {
    const { context, rotate } = screen(390, 1000);
    const size = new Size(context);
    // These reads fill the cache; without them the sizes after the turn would be the turned ones.
    expect([size.screenWidth, size.screenHeight]).toEqual([390, 1000]);
    expect(size.screenSize).toBe(ScreenSize.mobile);

    rotate();
    expect([size.screenWidth, size.screenHeight]).toEqual([390, 1000]);
    expect(size.screenSize).toBe(ScreenSize.tablet);
    expect(size.modelHeight).toBe(1000);
    // The kept width of 390 is now divided by the tablet frame's 1000 instead of 375: 390 * 100 /
    // 1000 = 39.
    expect(size.width(100)).toBeCloseTo(39);
  });

  test('caches only once read: a rotation before the first read is seen', () => {
    const { context, rotate } = screen(390, 1000);
    // The constructor stores the context without reading its window, so the turn below comes
    // before the first read.
    const size = new Size(context);
    rotate();
    expect([size.screenWidth, size.screenHeight]).toEqual([1000, 390]);
  });

  test('reports the safe-area paddings and the keyboard inset', () => {
    // The extra values are spread last in screen, so they replace its zero insets and keyboard
    // height.
    const { context } = screen(390, 844, { insets: { top: 47, bottom: 34 }, keyboardInset: 336 });
    const size = new Size(context);
    expect([size.topPadding, size.bottomPadding, size.bottomInsets]).toEqual([47, 34, 336]);
  });
});
