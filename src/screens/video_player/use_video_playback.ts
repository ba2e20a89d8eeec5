import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState, type RefObject } from 'react';

import type { AppServices } from '../../main';
import type { VideoInfo } from '../../models/video_info';
import { allOrientations, landscapeOnly } from '../../config/orientations';
import { ExpoVideoController } from './expo_video_controller';
import { currentController, holdController, releaseController } from './player_slot';
import { createProgressListener } from './progress_listener';
import { resumePoint } from './resume_point';

export interface VideoPlayback {
  readonly player: VideoPlayer | undefined;
  readonly controller: ExpoVideoController | undefined;
  readonly isReady: boolean;
  readonly failed: boolean;
  readonly isEnded: boolean;
  readonly clearEnded: () => void;
}

/** Opens the video once, resumes it, writes its stop point, and tidies the device on leave. */
export function useVideoPlayback(
  services: AppServices,
  video: VideoInfo,
  playlistId: string | undefined,
  /** The picture view, through which the web reads the picture's size. */
  viewRef: RefObject<unknown>,
): VideoPlayback {
  const [engine, setEngine] = useState<{ player: VideoPlayer; controller: ExpoVideoController }>();
  const [isReady, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [isEnded, setEnded] = useState(false);

  useEffect(() => {
    let left = false;
    const { systemBars, orientation, screenAwake, videoPicture } = services.platform;
    // Leaving waits for entering to settle, so a late lock or full screen is undone too.
    const entered = systemBars
      .setHidden(true)
      .then(() => (left ? undefined : orientation.allow(landscapeOnly)));
    const sources = services.platform.media.sources;
    let uri: string | undefined;
    let controller: ExpoVideoController | undefined;
    let progress: () => void = () => undefined;

    const start = async () => {
      uri = await sources.displayUri(video.path);
      if (left) {
        sources.release(uri);
        return;
      }
      const player = createVideoPlayer(uri);
      controller = new ExpoVideoController(player, videoPicture.sizeReader(player, viewRef));
      holdController(controller);
      progress = createProgressListener({
        controller,
        video,
        playlistId,
        videos: services.boxes.videos,
        playlists: services.boxes.playlists,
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
      if (controller && currentController() === controller) {
        controller.removeListener(progress);
        void releaseController();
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

  return {
    player: engine?.player,
    controller: engine?.controller,
    isReady,
    failed,
    isEnded,
    clearEnded: () => setEnded(false),
  };
}
