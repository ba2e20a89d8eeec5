import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import {
  uninitializedValue,
  VideoOpenError,
  type VideoController,
  type VideoValue,
} from '@/platform/video_engine';
import type { FrameStepper, PictureSizeReader } from '@/platform/video_picture';

// About twice a second while playing, which is how often the stop point is written.
const TIME_UPDATE_SECONDS = 0.5;

/** The player's controller over one expo-video player. */
export class ExpoVideoController implements VideoController {
  private current: VideoValue = uninitializedValue;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;

  constructor(
    private readonly player: VideoPlayer,
    private readonly pictureSize: PictureSizeReader,
    private readonly frameStepper: FrameStepper = async () => undefined,
  ) {
    player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.subscriptions.push(
      player.addListener('timeUpdate', () => this.refresh({})),
      player.addListener('playingChange', ({ isPlaying }) => this.refresh({ isPlaying })),
      player.addListener('volumeChange', () => this.refresh({})),
      player.addListener('playbackRateChange', () => this.refresh({})),
      player.addListener('playToEnd', () =>
        this.refresh({ isPlaying: false, isCompleted: true, position: this.player.duration }),
      ),
    );
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (status: VideoPlayerStatus, message?: string) => {
        if (status === 'error') {
          subscription.remove();
          reject(new VideoOpenError(`The video cannot be opened: ${message ?? 'unknown error'}`));
        } else if (status === 'readyToPlay') {
          subscription.remove();
          this.opened().then(resolve, reject);
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message),
      );
      settle(this.player.status);
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  play(): void {
    // At the end the engine starts over, as a player's play button does.
    if (this.current.isCompleted || this.current.position >= this.current.duration) {
      this.player.currentTime = 0;
    }
    this.player.play();
    this.refresh({ isPlaying: true, isCompleted: false });
  }

  pause(): void {
    this.player.pause();
    this.refresh({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    const duration = this.current.duration;
    const target = Math.min(duration, Math.max(0, seconds));
    this.player.currentTime = target;
    const isCompleted = target === duration;
    // A seek to the end stops there, as the end of the media does.
    if (isCompleted && this.current.isPlaying) this.player.pause();
    this.refresh({
      position: target,
      isCompleted,
      isPlaying: isCompleted ? false : this.current.isPlaying,
    });
  }

  async stepFrame(direction: 1 | -1): Promise<void> {
    if (this.current.isPlaying) return;
    const seconds = await this.frameStepper(direction);
    if (seconds !== undefined && !this.current.isPlaying) await this.seekTo(seconds);
  }

  setPlaybackSpeed(rate: number): void {
    this.player.playbackRate = rate;
    this.refresh({ playbackSpeed: rate });
  }

  setVolume(level: number): void {
    this.player.volume = level;
    this.refresh({ volume: level });
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.subscriptions.forEach((subscription) => subscription.remove());
    // The web player keeps its interval and its <video> playing after unmount unless told.
    this.player.timeUpdateEventInterval = 0;
    this.player.pause();
    this.player.release();
  }

  private async opened(): Promise<void> {
    const size = await this.pictureSize();
    // A codec the browser cannot draw (HEVC on most) still opens, with a picture 0 wide; on a
    // phone, one that no decoder takes plays its sound with no video track, read as 0 wide too.
    if (size && size.width === 0) {
      throw new VideoOpenError('The video opened without a picture this device can show');
    }
    this.refresh({ isInitialized: true, width: size?.width ?? 0, height: size?.height ?? 0 });
  }

  // Reads the engine and tells the listeners when anything they can see has changed.
  private refresh(changes: Partial<VideoValue>): void {
    if (this.released) return;
    const next: VideoValue = {
      ...this.current,
      duration: this.player.duration || this.current.duration,
      position: this.player.currentTime,
      isPlaying: this.player.playing,
      volume: this.player.volume,
      playbackSpeed: this.player.playbackRate,
      ...changes,
    };
    if (!next.isInitialized || sameValue(next, this.current)) {
      this.current = next;
      return;
    }
    this.current = next;
    [...this.listeners].forEach((listener) => listener());
  }
}

function sameValue(a: VideoValue, b: VideoValue): boolean {
  return (Object.keys(a) as (keyof VideoValue)[]).every((key) => a[key] === b[key]);
}
