/*
 * Joins playback, zoom, subtitles, sleep timer and episode order into one full-screen player. What
 * `useVideoPlayback` reports as `path` is the centre: the record, picture fit, previews, subtitles
 * and neighbours are looked up by it, so changing the episode there changes them all. Going to
 * another episode passes through `moveTo`, whether by a button, the card or the end of the one
 * before. Leaving passes through `leave`, which releases the engine before the screen closes.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { ScreenProps } from '@/app_root/route_table';
import type { OpenVideoSource } from '@/services/analytics_events';
import { useAnalytics, usePlatform } from '@/state/app_state';
import { useAutoplayNext } from '@/state/autoplay_setting';
import { useEpisodeNeighbours } from '@/state/episodes';
import { usePictureFit } from '@/state/picture_fit';
import { useVideo } from '@/state/videos';
import { onBackAction } from '@/widgets/back_action';

import { VideoPlayerControllers } from './controls/video_player_controllers';
import { DimmingLayer } from './dimming_layer';
import { LockedLayer } from './lock/locked_layer';
import { usePlaybackSession } from './picture_in_picture/use_playback_session';
import { PlayerMessage } from './player_message';
import { usePreviewFrames } from './seek_preview/use_preview_frames';
import { useSleepTimer, useStopsAtEpisodeEnd } from './sleep_timer/use_sleep_timer';
import { useSubtitles } from './subtitles/use_subtitles';
import { autoplaysAtEnd } from './up_next/up_next';
import { UpNextCard } from './up_next/up_next_card';
import { useVideoPlayback } from './use_video_playback';
import { FittedPicture } from './zoom/fitted_picture';
import { usePinchZoom } from './zoom/use_pinch_zoom';

/**
 * Plays a video full-screen in landscape, resuming where it last stopped. From a series it moves
 * on through the episodes in the series' order without leaving the screen.
 */
export function VideoPlayerScreen({ navigation, route }: ScreenProps<'video-player-screen'>) {
  const { playlistId } = route.params;
  const { systemBack } = usePlatform();
  const analytics = useAnalytics();
  const [autoplayOn] = useAutoplayNext();
  // Whether the user has turned down the next episode. It holds for the current episode only,
  // since `moveTo` resets it.
  const [cancelled, setCancelled] = useState(false);
  const [locked, setLocked] = useState(false);
  const unlock = useCallback(() => setLocked(false), []);
  const viewRef = useRef<VideoView>(null);

  // Told at the end of each episode; the latest render's neighbours and setting decide.
  const atEnd = useRef<(path: string) => boolean>(() => false);
  // The route gives only the first video. The callback reads `atEnd.current` when the end comes,
  // because the function that decides is put there later, by an effect.
  const playback = useVideoPlayback(route.params.paths[0], playlistId, {
    viewRef,
    onEnded: (ended) => atEnd.current(ended),
  });
  // The video playing now, which after a move is no longer the one in the route.
  const { release, playOther, path } = playback;
  const sleepTimer = useSleepTimer(playback.controller);
  const [fit, keepFit] = usePictureFit(path);
  // A pinch changes the zoom and keeps the mode; choosing a mode, further down, sets the zoom back
  // to 1.
  const keepZoom = useCallback((zoom: number) => keepFit({ ...fit, zoom }), [fit, keepFit]);
  const pinch = usePinchZoom(fit.zoom, keepZoom);
  const session = usePlaybackSession(playback.engine, viewRef, playback.nowPlaying);
  const previews = usePreviewFrames(path, playback.player);
  const stopsAtEpisodeEnd = useStopsAtEpisodeEnd(sleepTimer);
  // The stored record, followed: a rename elsewhere shows in the title at once.
  const video = useVideo(path);
  const { previous, next } = useEpisodeNeighbours(playlistId, path);
  const nextVideo = useVideo(next);
  const subtitles = useSubtitles(path, playlistId, playback.tracks);

  // Does nothing without a target, so callers may pass a neighbour that does not exist.
  const moveTo = useCallback(
    (target: string | undefined, source: OpenVideoSource) => {
      if (target === undefined) return;
      setCancelled(false);
      analytics.openVideo(source);
      playOther(target);
    },
    [analytics, playOther],
  );
  // Answers `true` when it has moved on and `false` when the episode should stay ended. An end
  // reported for a path no longer playing is ignored; otherwise a late event could skip an
  // episode. A sleep timer set to the episode's end also wins over autoplay.
  useEffect(() => {
    atEnd.current = (ended) => {
      if (ended !== path || sleepTimer.endsWithEpisode() || next === undefined) return false;
      if (!autoplaysAtEnd({ hasNext: true, enabled: autoplayOn, cancelled })) return false;
      moveTo(next, 'autoplay');
      return true;
    };
  }, [path, next, autoplayOn, cancelled, moveTo, sleepTimer]);
  // Without a neighbour the handler is `undefined`, and the controls leave that button out.
  const toNext = next === undefined ? undefined : () => moveTo(next, 'next episode');
  const toPrevious =
    previous === undefined ? undefined : () => moveTo(previous, 'previous episode');

  // The order matters: the engine is released while the screen is still mounted, and only then
  // does the screen close.
  const leave = useCallback(async () => {
    await release();
    navigation.goBack();
  }, [navigation, release]);

  // The back handler is in place only while this screen has focus. `useCallback` keeps it from
  // being registered again on each render.
  useFocusEffect(
    useCallback(
      () =>
        onBackAction(systemBack, () => {
          // The handler must answer at once, so the leaving is not awaited; `true` claims the back
          // action.
          void leave();
          return true;
        }),
      [systemBack, leave],
    ),
  );

  const { player, controller } = playback;
  // Empty while there is no record for the path.
  const title = video?.name ?? '';
  // Controls, card and lock layer wait for an engine that is ready and has not failed; a failure
  // shows the message in their place.
  const shown = playback.isReady && controller !== undefined && !playback.failed;
  // Picture and controls are keyed by the path, so each episode mounts them afresh and no state
  // carries over.
  return (
    <GestureDetector gesture={pinch.gesture} touchAction="none">
      <View testID="video-player-screen" style={styles.screen}>
        {player && (
          <FittedPicture
            key={`picture:${path}`}
            viewRef={viewRef}
            player={player}
            mode={fit.mode}
            zoom={pinch.zoom}
            {...session.viewProps}
          />
        )}
        <DimmingLayer />
        {playback.failed && <PlayerMessage title={title} onBack={() => void leave()} />}
        {shown && !locked && (
          <VideoPlayerControllers
            key={`controls:${path}`}
            controller={controller}
            title={title}
            isEnded={playback.isEnded}
            onReplayDone={playback.clearEnded}
            onBack={() => void leave()}
            onPreviousEpisode={toPrevious}
            onNextEpisode={toNext}
            sleepTimer={sleepTimer}
            onPictureInPicture={session.startPictureInPicture}
            previews={previews}
            onLock={() => setLocked(true)}
            picture={{ mode: fit.mode, choose: (mode) => keepFit({ mode, zoom: 1 }) }}
            subtitles={subtitles}
          />
        )}
        {shown && nextVideo && autoplayOn && !playback.isEnded && !stopsAtEpisodeEnd && (
          <UpNextCard
            controller={controller}
            next={nextVideo}
            cancelled={cancelled}
            onPlayNow={() => moveTo(next, 'autoplay')}
            onCancel={() => setCancelled(true)}
            onCancelLapsed={() => setCancelled(false)}
          />
        )}
        {shown && locked && <LockedLayer onUnlock={unlock} />}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // Left-to-right whatever the language: the halves and the bars are physical sides.
  screen: { flex: 1, backgroundColor: '#000000', direction: 'ltr' },
});
