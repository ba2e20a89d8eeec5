import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useState, type RefObject } from 'react';

import { allOrientations, landscapeOnly } from '../../config/orientations';
import { usePlatform } from '../../state/app_state';
import { usePlaybackRecords } from '../../state/playback';
import { ExpoVideoController } from './expo_video_controller';
import { createProgressListener } from './progress_listener';
import { resumePoint } from './resume_point';

export interface VideoPlayback {
  readonly player: VideoPlayer | undefined;
  readonly controller: ExpoVideoController | undefined;
  readonly isReady: boolean;
  readonly failed: boolean;
  readonly isEnded: boolean;
  readonly clearEnded: () => void;
  /** The back action's first step: releases the engine and waits for that. */
  readonly release: () => Promise<void>;
}

/**
 * Opens the video stored under `path` once, resumes it from its record as stored on opening,
 * keeps its stop point, and tidies the device on leave. A video whose record is gone fails.
 */
export function useVideoPlayback(
  path: string,
  playlistId: string | undefined,
  /** The picture view, through which the web reads the picture's size. */
  viewRef: RefObject<unknown>,
): VideoPlayback {
  const [engine, setEngine] = useState<{ player: VideoPlayer; controller: ExpoVideoController }>();
  const [isReady, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [isEnded, setEnded] = useState(false);
  const platform = usePlatform();
  const { media } = platform;
  const records = usePlaybackRecords();
  const { playerSlot } = records;

  useEffect(() => {
    let left = false;
    const { systemBars, orientation, screenAwake, videoPicture } = platform;
    // Leaving waits for entering to settle, so a late lock or full screen is undone too.
    const entered = systemBars
      .setHidden(true)
      .then(() => (left ? undefined : orientation.allow(landscapeOnly)));
    const sources = media.sources;
    let uri: string | undefined;
    let controller: ExpoVideoController | undefined;
    let progress: () => void = () => undefined;

    const start = async () => {
      const video = records.storedVideo(path);
      if (!video) throw new Error(`No video is stored under ${path}`);
      uri = await sources.displayUri(path);
      if (left) {
        sources.release(uri);
        return;
      }
      const player = createVideoPlayer(uri);
      controller = new ExpoVideoController(player, videoPicture.sizeReader(player, viewRef));
      playerSlot.hold(controller);
      progress = createProgressListener({
        controller,
        saveStopPoint: (position) => records.saveStopPoint(path, playlistId, position),
        awake: screenAwake,
        onEnded: () => setEnded(true),
      });
      controller.addListener(progress);
      setEngine({ player, controller });
      await controller.initialize();
      if (left) return;
      setReady(true);
      const resumeAt = resumePoint(video);
      if (resumeAt !== undefined) await controller.seekTo(resumeAt);
      controller.play();
    };
    start().catch(() => {
      if (!left) setFailed(true);
    });

    return () => {
      left = true;
      // A leave other than the back action (a replaced route) still frees the engine.
      if (controller && playerSlot.controller === controller) {
        controller.removeListener(progress);
        void playerSlot.release();
      }
      if (uri !== undefined) sources.release(uri);
      void screenAwake.disable();
      void entered.finally(() => {
        void systemBars.setHidden(false);
        void orientation.allow(allOrientations);
      });
    };
    // The argument is read once: later renders of the route change nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const release = useCallback(() => playerSlot.release(), [playerSlot]);
  return {
    player: engine?.player,
    controller: engine?.controller,
    isReady,
    failed,
    isEnded,
    clearEnded: () => setEnded(false),
    release,
  };
}
