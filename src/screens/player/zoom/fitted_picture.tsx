import { VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import type { Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { pictureBox, type PictureMode } from '@/services/player/picture_fit';

interface FittedPictureProps extends Pick<
  VideoViewProps,
  'allowsPictureInPicture' | 'startsPictureInPictureAutomatically'
> {
  readonly player: VideoPlayer;
  readonly viewRef: Ref<VideoView>;
  readonly mode: PictureMode;
  /** The zoom drawn now, which a pinch moves frame by frame. */
  readonly zoom: SharedValue<number>;
}

/**
 * The picture, in the box its mode gives on the full screen, scaled by the zoom about its
 * middle; what the zoom pushes past the screen's edges is cut off.
 */
export function FittedPicture(props: FittedPictureProps) {
  const { player, viewRef, mode, zoom, ...pictureInPicture } = props;
  const screen = useWindowDimensions();
  const { contentFit, ...box } = pictureBox(mode, screen);
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: zoom.get() }] }));
  return (
    <View pointerEvents="none" style={styles.screen}>
      <Animated.View testID="picture-box" style={[styles.box, box, zoomed]}>
        <VideoView
          ref={viewRef}
          player={player}
          // Sized, not stretched: a web <video> keeps its own size between left and right offsets.
          style={styles.picture}
          contentFit={contentFit}
          nativeControls={false}
          {...pictureInPicture}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  box: { position: 'absolute' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
