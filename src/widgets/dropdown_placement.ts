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

/**
 * Below the button as a rule; a list that would reach into the bottom margin moves up to end
 * just above the screen's bottom, and one with too many entries takes the whole height.
 */
export function placeDropdown(input: DropdownPlacementInput): DropdownPlacement {
  const { button, itemCount, screenHeight, listWidth } = input;
  const entryHeight = button.height + 10;
  const height =
    button.height * itemCount > screenHeight - SCREEN_MARGIN
      ? screenHeight
      : entryHeight * itemCount;
  let left = button.x + input.horizontalOffset;
  if (input.rtl) left += input.rtlShift - listWidth;
  let top = button.y + button.height + SCREEN_MARGIN;
  if (top + height > screenHeight - SCREEN_MARGIN) top = screenHeight - height - BOTTOM_GAP;
  return { left, top, width: listWidth, height, entryHeight };
}
