/** The menu button's box on the screen, logical pixels. */
export interface ButtonFrame {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

export interface DropdownPlacementInput {
  readonly button: ButtonFrame;
  readonly itemCount: number;
  readonly screenHeight: number;
  readonly screenWidth: number;
  readonly listWidth: number;
  /** Signed shift of the list's left edge from the button's. */
  readonly horizontalOffset: number;
  readonly rtl: boolean;
  /** The button's scaled width, by which a right-to-left list moves over. */
  readonly rtlShift: number;
}

/** Where the floating list goes, in screen coordinates. */
export interface DropdownPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly entryHeight: number;
}

const SCREEN_MARGIN = 20;
const BOTTOM_GAP = 10;
/** The least room kept between the list and the window's left and right edges. */
const SIDE_GAP = 8;

/**
 * Below the button as a rule; a list that would reach into the bottom margin moves up to end
 * just above the screen's bottom, and one with too many entries takes the whole height. It
 * always lies wholly inside the window: a list that would cross a side is moved in (a list off
 * the window's start widens a right-to-left page).
 */
/** The item menus' lines between entries. */
export const SEPARATOR_HEIGHT = 1;

export function placeDropdown(input: DropdownPlacementInput): DropdownPlacement {
  const { button, itemCount, screenHeight, screenWidth } = input;
  const entryHeight = button.height + 10;
  // The entries and the lines between them: a list just short of them would scroll.
  const height =
    button.height * itemCount > screenHeight - SCREEN_MARGIN
      ? screenHeight
      : entryHeight * itemCount + SEPARATOR_HEIGHT * Math.max(0, itemCount - 1);
  const width = Math.min(input.listWidth, Math.max(0, screenWidth - 2 * SIDE_GAP));
  let left = button.x + input.horizontalOffset;
  if (input.rtl) left += input.rtlShift - input.listWidth;
  left = Math.min(Math.max(left, SIDE_GAP), screenWidth - SIDE_GAP - width);
  let top = button.y + button.height + SCREEN_MARGIN;
  if (top + height > screenHeight - SCREEN_MARGIN) top = screenHeight - height - BOTTOM_GAP;
  return { left, top: Math.max(0, top), width, height, entryHeight };
}
