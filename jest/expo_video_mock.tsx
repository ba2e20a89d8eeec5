// A stand-in for expo-video's player: the tests drive its status and events by hand.
import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

type FakeSource = string | { uri: string; metadata?: { title?: string; artwork?: string } };

export class FakeVideoPlayer {
  status = 'idle';
  playing = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number }; frameRate?: number } | null = null;
  availableSubtitleTracks: { id?: string; language: string; label: string }[] = [];
  subtitleTrack: { id?: string; language: string; label: string } | null = null;
  availableAudioTracks: { id?: string; language: string; label: string }[] = [];
  audioTrack: { id?: string; language: string; label: string } | null = null;
  availableVideoTracks: { isSupported: boolean }[] = [];
  released = false;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  /** The source's URI, and what it gives the now-playing notification. */
  readonly source: string;
  readonly metadata: { title?: string; artwork?: string } | undefined;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: FakeSource) {
    this.source = typeof source === 'string' ? source : source.uri;
    this.metadata = typeof source === 'string' ? undefined : source.metadata;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    // Goes through a copy, so a listener that removes itself or adds another does not alter the
    // round under way.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  /**
   * Counts over all events, so 0 means that everything subscribed was removed again.
   */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** The media opened: a length and, unless 0, a picture of this width. */
  open(duration: number, width = 1280): void {
    // The fields are set before the event, so a listener reading the player sees the new state.
    // Width 1280 gives height 720; width 0 gives a track of 0 by 0, not null.
    this.duration = duration;
    this.videoTrack = { size: { width, height: (width * 9) / 16 } };
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /**
   * The media opened with sound but no video track yet, as Android reports it until a decoder
   * takes the picture's format; `listed` tracks are what it found in the file.
   */
  openWithoutPicture(duration: number, listed: { isSupported: boolean }[] = []): void {
    this.duration = duration;
    this.availableVideoTracks = listed;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** A decoder took the picture: its track is reported. */
  showPicture(width: number): void {
    this.videoTrack = { size: { width, height: (width * 9) / 16 } };
    this.emit('videoTrackChange', { videoTrack: this.videoTrack });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Playback advanced to `seconds`, as the engine's interval reports it. */
  advance(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }
}

/**
 * Shared by everything that imports this module and not emptied here.
 */
export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: FakeSource): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

export const isPictureInPictureSupported = () => true;

/**
 * The player is taken out of the props so that it does not reach the plain View. A testID from the
 * caller wins, being spread later.
 */
export const VideoView = forwardRef<View, ViewProps & { player: unknown }>(function VideoView(
  { player: _player, ...props },
  ref,
) {
  return <View ref={ref} testID="video-view" {...props} />;
});
