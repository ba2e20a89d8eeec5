import { useFocusEffect } from '@react-navigation/native';
import { VideoView } from 'expo-video';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app_root/route_table';
import { usePlatform } from '../state/app_state';
import { useVideo } from '../state/videos';
import { onBackAction } from '../widgets/back_action';
import { DimmingLayer } from '../widgets/player/dimming_layer';
import { PlayerMessage } from '../widgets/player/player_message';
import { VideoPlayerControllers } from '../widgets/video_player_controllers';
import { useVideoPlayback } from './video_player/use_video_playback';

/** Plays one video full-screen in landscape, resuming where it last stopped. */
export function VideoPlayerScreen({ navigation, route }: ScreenProps<'video-player-screen'>) {
  const path = route.params.paths[0];
  // The stored record, followed: a rename elsewhere shows in the title at once.
  const video = useVideo(path);
  const { systemBack } = usePlatform();
  const viewRef = useRef<VideoView>(null);
  const playback = useVideoPlayback(path, route.params.playlistId, viewRef);
  const { release } = playback;

  const leave = useCallback(async () => {
    await release();
    navigation.goBack();
  }, [navigation, release]);

  useFocusEffect(
    useCallback(
      () =>
        onBackAction(systemBack, () => {
          void leave();
          return true;
        }),
      [systemBack, leave],
    ),
  );

  const { player, controller } = playback;
  const title = video?.name ?? '';
  return (
    <View testID="video-player-screen" style={styles.screen}>
      {player && (
        <VideoView
          ref={viewRef}
          player={player}
          style={styles.picture}
          contentFit="contain"
          nativeControls={false}
        />
      )}
      <DimmingLayer />
      {playback.failed && <PlayerMessage title={title} onBack={() => void leave()} />}
      {playback.isReady && controller && !playback.failed && (
        <VideoPlayerControllers
          controller={controller}
          title={title}
          isEnded={playback.isEnded}
          onReplayDone={playback.clearEnded}
          onBack={() => void leave()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left-to-right whatever the language: the halves and the bars are physical sides.
  screen: { flex: 1, backgroundColor: '#000000', direction: 'ltr' },
  // Sized, not stretched: a web <video> keeps its own size between left and right offsets.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
