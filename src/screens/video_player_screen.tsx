import { useFocusEffect } from '@react-navigation/native';
import { VideoView } from 'expo-video';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app_root/route_table';
import { useAppServices, usePlatform } from '../app_services_context';
import { onBackAction } from '../widgets/back_action';
import { DimmingLayer } from '../widgets/player/dimming_layer';
import { PlayerMessage } from '../widgets/player/player_message';
import { VideoPlayerControllers } from '../widgets/video_player_controllers';
import { releaseController } from './video_player/player_slot';
import { useVideoPlayback } from './video_player/use_video_playback';

/** Plays one video full-screen in landscape, resuming where it last stopped. */
export function VideoPlayerScreen({ navigation, route }: ScreenProps<'video-player-screen'>) {
  const services = useAppServices();
  const { systemBack } = usePlatform();
  const [{ video, playlistId }] = useState(() => ({
    video: route.params.videos[0],
    playlistId: route.params.playlist_id,
  }));
  const viewRef = useRef<VideoView>(null);
  const playback = useVideoPlayback(services, video, playlistId, viewRef);

  const leave = useCallback(async () => {
    await releaseController();
    navigation.goBack();
  }, [navigation]);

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
      {playback.failed && <PlayerMessage title={video.name} onBack={() => void leave()} />}
      {playback.isReady && controller && !playback.failed && (
        <VideoPlayerControllers
          controller={controller}
          title={video.name}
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
