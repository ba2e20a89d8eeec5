import { ScreenSize } from './enums';

export interface WindowDimensions {
  readonly width: number;
  readonly height: number;
}

/**
 * What `Size` measures. `window` is read again on every classification, so a getter over the
 * live dimensions lets `screenSize` follow a rotation while the cached sizes stay put.
 */
export interface SizeContext {
  readonly window: WindowDimensions;
  /** Safe-area paddings: status bar and notch on top, gesture area at the bottom. */
  readonly insets: { readonly top: number; readonly bottom: number };
  /** The on-screen keyboard's height while it is shown, else 0. */
  readonly keyboardInset: number;
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Replaces the screen's dimensions with these maximums. */
export type SizeConstraint = Pick<BoxConstraints, 'maxWidth' | 'maxHeight'>;

export interface SizeOptions {
  readonly constrain?: SizeConstraint;
}

interface ModelFrame {
  readonly width: number;
  readonly height: number;
}

const TABLET_MIN_WIDTH = 800;
const PC_MIN_WIDTH = 1050;

const MODEL_FRAMES: Record<ScreenSize['name'], ModelFrame> = {
  mobile: { width: 375, height: 812 },
  tablet: { width: 1000, height: 1000 },
  pc: { width: 1900, height: 1200 },
};

/**
 * Converts design units into logical pixels against the design frame of the device's class.
 * Made once per build; the screen's width and height are fixed at their first read.
 */
export class Size {
  private readonly _context: SizeContext;
  private readonly _constrain: SizeConstraint | undefined;
  private cachedWidth: number | undefined;
  private cachedHeight: number | undefined;

  constructor(context: SizeContext, options: SizeOptions = {}) {
    this._context = context;
    this._constrain = options.constrain;
  }

  get screenWidth(): number {
    this.cachedWidth ??= this._constrain?.maxWidth ?? this._context.window.width;
    return this.cachedWidth;
  }

  get screenHeight(): number {
    this.cachedHeight ??= this._constrain?.maxHeight ?? this._context.window.height;
    return this.cachedHeight;
  }

  /** From the live screen width, never from the constraint. */
  get screenSize(): ScreenSize {
    const width = this._context.window.width;
    if (width < TABLET_MIN_WIDTH) return ScreenSize.mobile;
    return width < PC_MIN_WIDTH ? ScreenSize.tablet : ScreenSize.pc;
  }

  get modelWidth(): number {
    return this.modelFrame.width;
  }

  get modelHeight(): number {
    return this.modelFrame.height;
  }

  /** A horizontal design value; `tablet` replaces it on tablets and PCs. */
  width(value: number, overrides: { tablet?: number } = {}): number {
    const design = this.screenSize === ScreenSize.mobile ? value : (overrides.tablet ?? value);
    // Guarded so an unbounded constraint cannot turn a zero into NaN.
    if (design === 0) return 0;
    return Math.abs(this.screenWidth * (design / this.modelWidth));
  }

  /** A vertical design value; each class falls back to the other's value, and to 0. */
  height(values: { mobile?: number; pc?: number } = {}): number {
    const design =
      this.screenSize === ScreenSize.mobile
        ? (values.mobile ?? values.pc)
        : (values.pc ?? values.mobile);
    if (design === undefined || design === 0) return 0;
    return this.screenHeight * (design / this.modelHeight);
  }

  get topPadding(): number {
    return this._context.insets.top;
  }

  get bottomPadding(): number {
    return this._context.insets.bottom;
  }

  get bottomInsets(): number {
    return this._context.keyboardInset;
  }

  /**
   * For content that scrolls: as wide as the screen, as tall as its longer side, and at least
   * the design frame's height where the screen allows it.
   */
  get screenConstraint(): BoxConstraints {
    const maxHeight = Math.max(this.screenWidth, this.screenHeight);
    return {
      minWidth: 0,
      maxWidth: this.screenWidth,
      minHeight: Math.min(maxHeight, this.modelHeight),
      maxHeight,
    };
  }

  private get modelFrame(): ModelFrame {
    return MODEL_FRAMES[this.screenSize.name];
  }
}
