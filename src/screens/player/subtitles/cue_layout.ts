import type { CuePlacement } from '@/services/subtitles/subtitle_cue';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A box laid over the screen whose edge or middle falls on the cue's anchor point, with the
 * cue's text kept to that side: a text of any size is then placed with no measuring.
 */
export interface CueFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly alignItems: 'flex-start' | 'center' | 'flex-end';
  readonly justifyContent: 'flex-start' | 'center' | 'flex-end';
  readonly textAlign: 'left' | 'center' | 'right';
}

/** The picture's place on the screen, as "contain" fits it: centred, as large as it fits. */
export function pictureRect(screen: Rect, pictureWidth: number, pictureHeight: number): Rect {
  if (pictureWidth <= 0 || pictureHeight <= 0) return screen;
  const scale = Math.min(screen.width / pictureWidth, screen.height / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return {
    x: screen.x + (screen.width - width) / 2,
    y: screen.y + (screen.height - height) / 2,
    width,
    height,
  };
}

/**
 * Where a cue goes. Plain cues sit at the screen's bottom centre, `bottom` above its edge; a
 * placed cue follows its anchor or alignment inside the picture. Cues at the bottom rise by
 * `bottom` too, so the controls bar never covers them.
 */
export function cueFrame(
  placement: CuePlacement | undefined,
  screen: Rect,
  picture: Rect,
  bottom: number,
): CueFrame {
  const alignment = placement?.alignment ?? 2;
  const column = (alignment - 1) % 3;
  const row = Math.floor((alignment - 1) / 3);
  const area = placement ? picture : screen;
  const marginX = (side: number | undefined) => (side ?? 0.02) * area.width;
  const anchorX =
    placement?.x !== undefined
      ? picture.x + placement.x * picture.width
      : column === 0
        ? area.x + marginX(placement?.marginL)
        : column === 2
          ? area.x + area.width - marginX(placement?.marginR)
          : area.x + area.width / 2;
  const marginY = (placement?.marginV ?? 0) * area.height;
  const anchorY =
    placement?.y !== undefined
      ? picture.y + placement.y * picture.height
      : row === 2
        ? area.y + marginY
        : row === 1
          ? area.y + area.height / 2
          : Math.min(area.y + area.height - marginY, screen.y + screen.height - bottom);
  const { width, height } = screen;
  return {
    left: column === 0 ? anchorX : column === 1 ? anchorX - width : anchorX - width,
    width: column === 1 ? width * 2 : width,
    top: row === 2 ? anchorY : anchorY - height,
    height: row === 1 ? height * 2 : height,
    alignItems: column === 0 ? 'flex-start' : column === 1 ? 'center' : 'flex-end',
    justifyContent: row === 2 ? 'flex-start' : row === 1 ? 'center' : 'flex-end',
    textAlign: column === 0 ? 'left' : column === 1 ? 'center' : 'right',
  };
}
