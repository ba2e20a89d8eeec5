import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { Duration } from '@/models/duration';
import type { EngineTracks } from '@/platform/engine_tracks';
import type { NowPlaying } from '@/platform/playback_session';
import type { OpenedVideo, VideoController } from '@/platform/video_engine';
import { usePlatform } from '@/state/app_state';
import { usePlaybackRecords } from '@/state/playback';

import { enterPlayerDevice } from './player_device';
import { createProgressListener } from './progress_listener';
import { resumePoint } from './resume_point';

/** However the engine reports, the stop point is written at least this often while playing. */
export const STOP_POINT_GUARD_MS = 5_000;

export interface VideoPlayback {
  /** The video being played: the route's first, then each episode moved on to. */
  readonly path: string;
  readonly player: VideoPlayer | undefined;
  readonly controller: VideoController | undefined;
  /** The subtitle and audio tracks the engine lists itself. */
  readonly tracks: EngineTracks | undefined;
  /** The engine of the video being played, once made. */
  readonly engine: OpenedVideo | undefined;
  /** What the system is told plays, once the engine is made. */
  readonly nowPlaying: NowPlaying | undefined;
  readonly isReady: boolean;
  readonly failed: boolean;
  readonly isEnded: boolean;
  readonly clearEnded: () => void;
  /**
   * Plays another video in this player: the one being left keeps where it stopped, the other
   * resumes from its own stop point.
   */
  readonly playOther: (path: string) => void;
  /** The back action's first step: releases the engine and waits for that. */
  readonly release: () => Promise<void>;
}

export interface VideoPlaybackOptions {
  /** The picture view, through which the web reads the picture's size. */
  readonly viewRef: RefObject<unknown>;
  /**
   * Told when the engine reports the end; answers whether it moved on, when the replay state
   * is not shown. Read when the end comes, so it must be stable and read its own latest state.
   */
  readonly onEnded?: (path: string) => boolean;
}

/**
 * Opens the video stored under `initialPath`, resumes it from its record as stored on opening,
 * keeps its stop point, and tidies the device on leave. A video whose record is gone fails.
 */
export function useVideoPlayback(
  initialPath: string,
  playlistId: string | undefined,
  options: VideoPlaybackOptions,
): VideoPlayback {
  const { viewRef, onEnded } = options;
  const [path, setPath] = useState(initialPath);
  const [engine, setEngine] = useState<OpenedVideo>();
  const [nowPlaying, setNowPlaying] = useState<NowPlaying>();
  const [isReady, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [isEnded, setEnded] = useState(false);
  const platform = usePlatform();
  const { media } = platform;
  const records = usePlaybackRecords();
  const { playerSlot } = records;
  const keepLatest = useRef<() => void>(() => undefined);

  // The device, once for the screen: landscape without bars while it is shown.
  // The device is the one of start-up: nothing here changes with a render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => enterPlayerDevice(platform), []);

  // The engine, once for each video played.
  useEffect(() => {
    let left = false;
    const { screenAwake, videoEngine } = platform;
    const sources = media.sources;
    let uri: string | undefined;
    let artworkUri: string | undefined;
    let controller: VideoController | undefined;
    let progress: () => void = () => undefined;
    let resumed = false;

    const start = async () => {
      const video = records.storedVideo(path);
      if (!video) throw new Error(`No video is stored under ${path}`);
      records.notePlayed(path);
      // The picture for the system's now playing; a video without one plays all the same.
      const artwork =
        video.thumbnailPath === ''
          ? undefined
          : sources.displayUri(video.thumbnailPath).catch(() => undefined);
      [uri, artworkUri] = await Promise.all([sources.displayUri(path), artwork]);
      if (left) {
        sources.release(uri);
        if (artworkUri !== undefined) sources.release(artworkUri);
        return;
      }
      const told: NowPlaying = { title: video.name, artworkUri };
      const opened = videoEngine.open(uri, viewRef, told);
      setNowPlaying(told);
      controller = opened.controller;
      playerSlot.hold(controller);
      let ended = false;
      progress = createProgressListener({
        controller,
        // Not before the resume: the engine's first reports say 0, and would lose the stop point.
        saveStopPoint: (position) => {
          if (resumed) records.saveStopPoint(path, playlistId, position);
        },
        awake: screenAwake,
        onEnded: () => {
          // The engine may report the end more than once; it moves on once.
          if (ended) return;
          ended = true;
          if (!onEnded?.(path)) setEnded(true);
        },
      });
      const replayable = controller;
      // A replay clears the end, so that the next end is heard again.
      controller.addListener(() => {
        if (!replayable.value.isCompleted) ended = false;
      });
      controller.addListener(progress);
      setEngine(opened);
      await controller.initialize();
      if (left) return;
      setReady(true);
      const resumeAt = resumePoint(video);
      if (resumeAt !== undefined) await controller.seekTo(resumeAt);
      if (left) return;
      resumed = true;
      controller.play();
    };
    start().catch(() => {
      if (!left) setFailed(true);
    });

    // Where playback stands is kept as the app is left, and every few seconds whatever the
    // engine reports, so that a killed app or a closed tab resumes close to where it was.
    const keep = () => {
      if (resumed && controller?.value.isInitialized) {
        records.saveStopPoint(path, playlistId, Duration.fromSeconds(controller.value.position));
      }
    };
    keepLatest.current = keep;
    const stopHearing = platform.leaving.listen(
      () => {
        keep();
        records.keepNow().catch((error: unknown) => {
          console.warn(`Stop point not made durable on leaving: ${String(error)}`);
        });
      },
      () => false,
    );
    const guard = setInterval(() => {
      if (controller?.value.isPlaying) keep();
    }, STOP_POINT_GUARD_MS);

    return () => {
      left = true;
      stopHearing();
      clearInterval(guard);
      // A leave other than the back action (a replaced route, another episode) frees the engine.
      if (controller && playerSlot.controller === controller) {
        controller.removeListener(progress);
        void playerSlot.release();
      }
      if (uri !== undefined) sources.release(uri);
      if (artworkUri !== undefined) sources.release(artworkUri);
    };
    // The route's argument is read once; only a move to another video opens another engine.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  const playOther = useCallback(
    (other: string) => {
      const controller = engine?.controller;
      // The engine's last word on the one left, also when it moved within the last half second.
      if (controller?.value.isInitialized) {
        records.saveStopPoint(path, playlistId, Duration.fromSeconds(controller.value.position));
      }
      setReady(false);
      setFailed(false);
      setEnded(false);
      setEngine(undefined);
      setNowPlaying(undefined);
      setPath(other);
    },
    [engine, records, path, playlistId],
  );

  // The back action keeps the engine's last position before it lets the engine go.
  const release = useCallback(async () => {
    keepLatest.current();
    await playerSlot.release();
  }, [playerSlot]);
  return {
    path,
    player: engine?.player,
    controller: engine?.controller,
    tracks: engine?.tracks,
    engine,
    nowPlaying,
    isReady,
    failed,
    isEnded,
    clearEnded: () => setEnded(false),
    playOther,
    release,
  };
}
