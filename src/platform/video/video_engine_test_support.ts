import { uninitializedValue, type VideoController, type VideoValue } from '@/platform/video_engine';

import { expoVideoEngine } from './expo_video_engine';
import { frameRateStepper } from './frame_rate_stepper';
import { videoTrackSize } from './video_track_size';

/** expo-video's engine, over the test stand-in of its player, sized by its video track as on a phone. */
export const testVideoEngine = expoVideoEngine({
  sizeReader: (player) => () => videoTrackSize(player),
  frameStepper: (player) => frameRateStepper(player),
});

/** An engine for the controls' tests: it does at once what a real one does, and records it. */
export class FakeVideoController implements VideoController {
  value: VideoValue;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(fields: Partial<VideoValue>) {
    this.value = { ...uninitializedValue, isInitialized: true, ...fields };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The engine's own change, as its interval or the end of the media would report it. */
  change(fields: Partial<VideoValue>): void {
    this.value = { ...this.value, ...fields };
    this.listeners.forEach((listener) => listener());
  }

  async initialize(): Promise<void> {}
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  play(): void {
    const atEnd = this.value.position >= this.value.duration;
    this.change({ isPlaying: true, isCompleted: false, ...(atEnd ? { position: 0 } : {}) });
  }
  pause(): void {
    this.change({ isPlaying: false });
  }
  async seekTo(seconds: number): Promise<void> {
    this.seeks.push(seconds);
    const position = Math.min(this.value.duration, Math.max(0, seconds));
    const isCompleted = position === this.value.duration;
    this.change({ position, isCompleted, isPlaying: isCompleted ? false : this.value.isPlaying });
  }
  /** Frames of a 25-a-second picture. */
  async stepFrame(direction: 1 | -1): Promise<void> {
    if (!this.value.isPlaying)
      await this.seekTo((Math.round(this.value.position * 25) + direction) / 25);
  }
  setPlaybackSpeed(rate: number): void {
    this.change({ playbackSpeed: rate });
  }
  setVolume(level: number): void {
    this.change({ volume: level });
  }
  async release(): Promise<void> {
    this.listeners.clear();
  }
}
