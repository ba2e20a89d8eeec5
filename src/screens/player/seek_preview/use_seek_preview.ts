import { useEffect, useRef, useState } from 'react';

import type { PreviewFrames, PreviewPicture } from '@/platform/seek_previews';
import { previewStep, PreviewLoader, type ShownPreview } from '@/services/player/preview_loader';

/** Each video's previews hold at most this much memory, and none once the video is left. */
export const PREVIEW_CAP_BYTES = 4 * 1024 * 1024;
// A key moves the bar one step at a time: its preview stays this long after the last one.
const KEY_PREVIEW_MS = 1200;

export interface SeekPreview {
  /** The second the bar is pointed at while it is dragged or keyed, else none. */
  readonly second: number | undefined;
  /** What to show for it, once a picture near it has been made. */
  readonly shown: ShownPreview<PreviewPicture> | undefined;
  /** The slider's scrub report. */
  readonly scrub: (second: number | undefined, byKey: boolean) => void;
}

interface Loading {
  readonly frames: PreviewFrames;
  readonly last: number;
  readonly loader: PreviewLoader<PreviewPicture>;
}

type Shown = Pick<SeekPreview, 'second' | 'shown'>;

/**
 * The seek bar's preview: pictures made lazily around where the user points, from the first
 * point on, kept in memory for this video within `PREVIEW_CAP_BYTES`, freed when it is left.
 */
export function useSeekPreview(frames: PreviewFrames | undefined, duration: number): SeekPreview {
  const last = Math.trunc(duration);
  const loading = useRef<Loading>(undefined);
  const pointed = useRef<number>(undefined);
  const keyTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [view, setView] = useState<Shown>({ second: undefined, shown: undefined });

  useEffect(
    () => () => {
      clearTimeout(keyTimer.current);
      loading.current?.loader.close();
    },
    [],
  );

  const show = (loader: PreviewLoader<PreviewPicture> | undefined) => {
    const second = pointed.current;
    setView({ second, shown: second === undefined ? undefined : loader?.shownFor(second) });
  };
  const loaderNow = () => {
    const current = loading.current;
    if (current && current.frames === frames && current.last === last) return current.loader;
    current?.loader.close();
    loading.current = undefined;
    if (!frames || last < 1) return undefined;
    const loader = new PreviewLoader(frames.frameAt, {
      capBytes: PREVIEW_CAP_BYTES,
      step: previewStep(last),
      last,
    });
    loader.subscribe(() => show(loader));
    loading.current = { frames, last, loader };
    return loader;
  };
  const scrub = (second: number | undefined, byKey: boolean) => {
    clearTimeout(keyTimer.current);
    pointed.current = second;
    const loader = loaderNow();
    if (second !== undefined) loader?.pointAt(second);
    show(loader);
    if (byKey) keyTimer.current = setTimeout(() => scrub(undefined, false), KEY_PREVIEW_MS);
  };
  return { ...view, scrub };
}
