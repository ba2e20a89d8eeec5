/** How subtitles are drawn, as the user set it. */
export interface SubtitleStyle {
  /** One of four sizes, 0 the smallest. */
  readonly size: number;
  readonly background: SubtitleBackground;
  /** The bottom margin, a fraction of the screen's height. */
  readonly margin: number;
}

export type SubtitleBackground = 'none' | 'shadow' | 'box';

export const subtitleBackgrounds: readonly SubtitleBackground[] = ['none', 'shadow', 'box'];
/** Text heights of the four sizes, as fractions of the screen's height. */
export const subtitleSizes: readonly number[] = [0.045, 0.058, 0.072, 0.09];
/** The margins the position control steps through. */
export const subtitleMargins: readonly number[] = [0, 0.04, 0.08, 0.12, 0.16, 0.2, 0.25, 0.3];

export const defaultSubtitleStyle: SubtitleStyle = { size: 1, background: 'shadow', margin: 0.04 };

/** A stored style; each part that does not read is the default's. */
export function readSubtitleStyle(text: string | undefined): SubtitleStyle {
  let value: Record<string, unknown> = {};
  try {
    const parsed: unknown = text === undefined ? {} : JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) value = parsed as Record<string, unknown>;
  } catch {
    // The default.
  }
  const { size, background, margin } = value;
  return {
    size:
      typeof size === 'number' && subtitleSizes[size] !== undefined
        ? size
        : defaultSubtitleStyle.size,
    background: subtitleBackgrounds.includes(background as SubtitleBackground)
      ? (background as SubtitleBackground)
      : defaultSubtitleStyle.background,
    margin:
      typeof margin === 'number' && subtitleMargins.includes(margin)
        ? margin
        : defaultSubtitleStyle.margin,
  };
}

/** The margin `steps` places on from `margin` among those offered, kept to the ends. */
export function steppedMargin(margin: number, steps: number): number {
  const at = Math.max(0, subtitleMargins.indexOf(margin));
  return subtitleMargins[Math.max(0, Math.min(subtitleMargins.length - 1, at + steps))];
}
