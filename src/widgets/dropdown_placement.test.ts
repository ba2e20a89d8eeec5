import { placeDropdown, type DropdownPlacementInput } from './dropdown_placement';

const base: DropdownPlacementInput = {
  button: { x: 320, y: 200, height: 24 },
  itemCount: 3,
  screenHeight: 844,
  screenWidth: 1000,
  listWidth: 130,
  horizontalOffset: -130,
  rtl: false,
  rtlShift: 24,
};

describe('placeDropdown', () => {
  test.each<[string, Partial<DropdownPlacementInput>, object]>([
    [
      'below the button, entries 10 taller than it, with a line between each two',
      {},
      { left: 190, top: 244, width: 130, height: 104, entryHeight: 34 },
    ],
    // Right to left: the list starts at the button's far edge instead of ending at its near one.
    ['right to left', { rtl: true, horizontalOffset: 130 }, { left: 344, top: 244 }],
    ['without an offset', { horizontalOffset: 0 }, { left: 320 }],
    // 760 + 24 + 20 + 104 reaches past 844 - 20: the list ends 10 above the bottom.
    [
      'near the bottom it opens upwards',
      { button: { x: 0, y: 760, height: 24 } },
      {
        top: 844 - 104 - 10,
        height: 104,
      },
    ],
    [
      'exactly at the bottom margin it stays below',
      { button: { x: 0, y: 676, height: 24 } },
      {
        top: 720,
      },
    ],
    // 24 x 35 = 840 > 824: the list takes the screen's height, from the top.
    ['too many entries take the whole height', { itemCount: 35 }, { top: 0, height: 844 }],
    // A right-to-left list of a button near the start: 30 + 24 - 108 is off the window.
    [
      'moved in from the left edge',
      { rtl: true, horizontalOffset: 0, listWidth: 108, button: { x: 30, y: 200, height: 24 } },
      { left: 8, width: 108 },
    ],
    [
      'moved in from the right edge',
      { screenWidth: 412, horizontalOffset: 0, button: { x: 380, y: 200, height: 24 } },
      { left: 412 - 8 - 130 },
    ],
    ['narrowed to a window narrower than it', { screenWidth: 100 }, { left: 8, width: 84 }],
  ])('%s', (_, change, expected) => {
    expect(placeDropdown({ ...base, ...change })).toMatchObject(expected);
  });
});
