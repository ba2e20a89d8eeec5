/** How the picture fills the screen: expo-video's own three fits, or a frame of a fixed shape. */
export type PictureMode = 'fit' | 'fill' | 'stretch' | '16:9' | '4:3' | '2.35:1';

export const pictureModes: readonly PictureMode[] = [
  'fit',
  'fill',
  'stretch',
  '16:9',
  '4:3',
  '2.35:1',
];

/** A picture mode with its zoom (1 is none), as kept for each video. */
export interface PictureFit {
  readonly mode: PictureMode;
  readonly zoom: number;
}

export const defaultFit: PictureFit = { mode: 'fit', zoom: 1 };

export const MAX_ZOOM = 4;

/** Where the picture view lies on the screen, and how expo-video fits the picture inside it. */
export interface PictureBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly contentFit: 'contain' | 'cover' | 'fill';
}

const frameRatios: Partial<Record<PictureMode, number>> = {
  '16:9': 16 / 9,
  '4:3': 4 / 3,
  '2.35:1': 2.35,
};

const contentFits = { fit: 'contain', fill: 'cover', stretch: 'fill' } as const;

/**
 * The fits are expo-video's: the whole screen, the picture contained, cropped to cover it, or
 * stretched over it. A frame is the largest box of its shape on the screen, centred, with the
 * picture stretched to it.
 */
export function pictureBox(
  mode: PictureMode,
  screen: { width: number; height: number },
): PictureBox {
  const ratio = frameRatios[mode];
  if (ratio === undefined) {
    const contentFit = contentFits[mode as keyof typeof contentFits];
    return { left: 0, top: 0, width: screen.width, height: screen.height, contentFit };
  }
  const width = Math.min(screen.width, screen.height * ratio);
  const height = width / ratio;
  return {
    left: (screen.width - width) / 2,
    top: (screen.height - height) / 2,
    width,
    height,
    contentFit: 'fill',
  };
}

/** A zoom within what a pinch may reach: from none to `MAX_ZOOM`. */
export function clampedZoom(zoom: number): number {
  return Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(1, zoom)) : 1;
}

/** The fit kept for a video; anything unreadable is the default. */
export function storedFit(text: string | undefined): PictureFit {
  if (text === undefined) return defaultFit;
  try {
    const value = JSON.parse(text) as { mode?: unknown; zoom?: unknown };
    const mode = pictureModes.find((each) => each === value.mode) ?? defaultFit.mode;
    return { mode, zoom: clampedZoom(Number(value.zoom ?? 1)) };
  } catch {
    return defaultFit;
  }
}

export function fitText(fit: PictureFit): string {
  return JSON.stringify({ mode: fit.mode, zoom: fit.zoom });
}
