import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { VideoController } from '@/platform/video_engine';

import { FlashSymbol } from './flash_symbol';
import { useHalfGestures } from './use_half_gestures';

const SEEK_SECONDS = 10;
const SYMBOL_MS = 400;

interface VideoSeekControlsProps {
  readonly controller: VideoController;
  /** A lone tap that neither half used, which shows or hides the controls. */
  readonly onTap: () => void;
  /** A double tap seeked. */
  readonly onSeek: () => void;
  readonly onBrightnessDragStart: () => void;
  /** The drag's movement since the press, downwards positive, as a share of the area's height. */
  readonly onBrightnessDrag: (fractionDown: number) => void;
}

/**
 * Double taps on the left or right half seek; a vertical drag on the right sets brightness. It
 * lies under the whole picture, whether the controls show or not.
 */
export function VideoSeekControls(props: VideoSeekControlsProps) {
  const { controller, onTap, onSeek, onBrightnessDragStart, onBrightnessDrag } = props;
  const [height, setHeight] = useState(0);
  const [rewindShown, setRewindShown] = useState(false);
  const [forwardShown, setForwardShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const seekBy = (seconds: number) => {
    void controller.seekTo(controller.value.position + seconds);
    onSeek();
    if (seconds < 0) setRewindShown(true);
    else setForwardShown(true);
    // Each double tap hides both symbols 400 ms after itself.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRewindShown(false);
      setForwardShown(false);
    }, SYMBOL_MS);
    timers.current.add(timer);
  };

  const left = useHalfGestures({ onDoubleTap: () => seekBy(-SEEK_SECONDS), onSingleTap: onTap });
  const right = useHalfGestures({
    onDoubleTap: () => seekBy(SEEK_SECONDS),
    onSingleTap: onTap,
    onDragStart: onBrightnessDragStart,
    onDrag: (dy) => {
      if (height > 0) onBrightnessDrag(dy / height);
    },
  });

  return (
    <View
      testID="seek-area"
      style={styles.row}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <View testID="seek-left" style={styles.half} {...left}>
        <FlashSymbol icon="rewind" shown={rewindShown} testID="rewind-symbol" />
      </View>
      <View testID="seek-right" style={styles.half} {...right}>
        <FlashSymbol icon="fast-forward" shown={forwardShown} testID="forward-symbol" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    direction: 'ltr',
  },
  half: { flex: 1 },
});
