import type { VideoController, VideoValue } from '@/platform/video_engine';

/** What the user can ask for: a stop after so many minutes, or at the end of this episode. */
export type SleepChoice = 15 | 30 | 45 | 60 | 'episode-end';

export const sleepChoices: readonly SleepChoice[] = [15, 30, 45, 60, 'episode-end'];

/** The volume fades out over the last seconds before the stop. */
export const FADE_SECONDS = 10;

export type SleepTimerState =
  | { readonly kind: 'off' }
  | { readonly kind: 'at-time'; readonly endsAtMs: number }
  | { readonly kind: 'episode-end' };

const off: SleepTimerState = { kind: 'off' };

/**
 * The share of the volume kept with `secondsLeft` before the stop: all of it before the fade,
 * then falling with the square, which the ear hears as an even fade, to silence at the stop.
 */
export function fadeShare(secondsLeft: number): number {
  if (secondsLeft >= FADE_SECONDS) return 1;
  if (secondsLeft <= 0) return 0;
  const share = secondsLeft / FADE_SECONDS;
  return share * share;
}

/**
 * Real seconds until the timer stops playback, or none when it is off. At the episode's end that
 * is what is left of it at the speed it plays at.
 */
export function secondsLeft(
  state: SleepTimerState,
  nowMs: number,
  value: Pick<VideoValue, 'position' | 'duration' | 'playbackSpeed' | 'isCompleted'> | undefined,
): number | undefined {
  switch (state.kind) {
    case 'off':
      return undefined;
    case 'at-time':
      return Math.max(0, (state.endsAtMs - nowMs) / 1000);
    case 'episode-end': {
      if (!value || value.duration <= 0) return undefined;
      if (value.isCompleted) return 0;
      return Math.max(0, (value.duration - value.position) / (value.playbackSpeed || 1));
    }
  }
}

/** The clock the timer reads and ticks by; the browser's and Jest's fakes replace both. */
export interface SleepClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

const systemClock: SleepClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

// Often enough for a smooth fade; the remaining time is told only when its second changes.
const TICK_MS = 250;

/**
 * The player's sleep timer. It outlives each video's controller: moving to the next episode hands
 * it the new one and it runs on. At its time it fades the volume out over the last seconds,
 * pauses, and gives the volume back for the next play; pausing writes the stop point as any
 * pause does.
 */
export class SleepTimer {
  private current: SleepTimerState = off;
  private controller: VideoController | undefined;
  /** The volume before the fade began, given back when the fade ends or is undone. */
  private volumeBeforeFade: number | undefined;
  private stopTicking: (() => void) | undefined;
  private lastToldSecond: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: SleepClock = systemClock) {}

  get state(): SleepTimerState {
    return this.current;
  }

  /** Whole seconds left, rounded up, for the player to show; none when off or not yet known. */
  get secondsShown(): number | undefined {
    const left = secondsLeft(this.current, this.clock.now(), this.controller?.value);
    return left === undefined ? undefined : Math.ceil(left);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The player plays `controller` now (another episode, or none while it opens). */
  follow(controller: VideoController | undefined): void {
    if (controller === this.controller) return;
    // The one left is released, and each video starts at full volume: nothing to give back.
    this.volumeBeforeFade = undefined;
    this.controller = controller;
  }

  start(choice: SleepChoice): void {
    this.giveVolumeBack();
    this.current =
      choice === 'episode-end'
        ? { kind: 'episode-end' }
        : { kind: 'at-time', endsAtMs: this.clock.now() + choice * 60_000 };
    this.stopTicking?.();
    this.stopTicking = this.clock.every(TICK_MS, () => this.tick());
    this.tell();
  }

  cancel(): void {
    if (this.current.kind === 'off') return;
    this.finish();
  }

  /**
   * Told when the episode played to its end: answers whether the timer stops here, so that no
   * next episode starts.
   */
  endsWithEpisode(): boolean {
    if (this.current.kind !== 'episode-end') return false;
    this.finish();
    return true;
  }

  private tick(): void {
    const controller = this.controller;
    const left = secondsLeft(this.current, this.clock.now(), controller?.value);
    if (left === undefined || !controller) return;
    if (left <= 0 && this.current.kind === 'at-time') {
      if (controller.value.isPlaying) controller.pause();
      this.finish();
      return;
    }
    if (left < FADE_SECONDS && controller.value.isPlaying) {
      this.volumeBeforeFade ??= controller.value.volume;
      controller.setVolume(this.volumeBeforeFade * fadeShare(left));
    } else if (left >= FADE_SECONDS) {
      // Sought back out of the last seconds: the volume comes back.
      this.giveVolumeBack();
    }
    if (Math.ceil(left) !== this.lastToldSecond) this.tell();
  }

  private finish(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
    this.current = off;
    this.giveVolumeBack();
    this.tell();
  }

  private giveVolumeBack(): void {
    if (this.volumeBeforeFade === undefined) return;
    this.controller?.setVolume(this.volumeBeforeFade);
    this.volumeBeforeFade = undefined;
  }

  private tell(): void {
    this.lastToldSecond = this.secondsShown;
    [...this.listeners].forEach((listener) => listener());
  }
}
