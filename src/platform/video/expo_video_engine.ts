/*
 * Opens a video by creating an expo-video player and wrapping it in a controller and a track list
 * that share it. Releasing the controller releases the player too, so the tracks must not be used
 * after that.
 */
import { createVideoPlayer } from 'expo-video';

import type { VideoEngine } from '@/platform/video_engine';
import type { VideoPicture } from '@/platform/video_picture';

import { expoEngineTracks } from './expo_engine_tracks';
import { ExpoVideoController } from './expo_video_controller';

/** expo-video's players, on phones and on the web alike; `picture` reads their picture's size. */
export function expoVideoEngine(picture: VideoPicture): VideoEngine {
  return {
    open(uri, view, nowPlaying) {
      // Without `nowPlaying` the player gets no title or artwork.
      const metadata = nowPlaying && { title: nowPlaying.title, artwork: nowPlaying.artworkUri };
      const player = createVideoPlayer({ uri, metadata });
      return {
        player,
        controller: new ExpoVideoController(
          player,
          picture.sizeReader(player, view),
          picture.frameStepper(player, view),
        ),
        tracks: expoEngineTracks(player),
      };
    },
  };
}
