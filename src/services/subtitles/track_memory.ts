import { largestDelay } from './subtitle_timing';
import type { SubtitleWish } from './track_choice';

/** What is kept of one video's or one series' tracks: chosen by language, never by number. */
export interface TrackMemory {
  readonly subtitle?: SubtitleWish;
  /** The audio track's language. */
  readonly audio?: string;
  /** Seconds; kept per video only. */
  readonly delay?: number;
}

/** The keys of the track choices box: one per video, by its path, and one per series. */
export const trackMemoryKey = {
  video: (path: string) => `video:${path}`,
  series: (id: string) => `series:${id}`,
};

/** A stored memory; anything unreadable in it counts as not chosen. */
export function readTrackMemory(text: string | undefined): TrackMemory {
  if (text === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null) return {};
  const { subtitle, audio, delay } = value as Record<string, unknown>;
  return {
    ...(wishFrom(subtitle) && { subtitle: wishFrom(subtitle) }),
    ...(typeof audio === 'string' && { audio }),
    ...(typeof delay === 'number' &&
      Math.abs(delay) <= largestDelay && { delay: Math.round(delay * 10) / 10 }),
  };
}

export function writeTrackMemory(memory: TrackMemory): string {
  return JSON.stringify(memory);
}

function wishFrom(value: unknown): SubtitleWish | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { off, language, forced } = value as Record<string, unknown>;
  if (off === true) return { off: true };
  if (language !== null && typeof language !== 'string') return undefined;
  return forced === true ? { language, forced: true } : { language };
}
