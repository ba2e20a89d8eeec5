import { useEffect, useMemo } from 'react';
import { Gesture, type PinchGesture } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MAX_ZOOM } from '@/services/player/picture_fit';

export interface PinchZoom {
  readonly gesture: PinchGesture;
  /** The zoom drawn now. */
  readonly zoom: SharedValue<number>;
}

/**
 * Two fingers spread or close to zoom the picture, from none to `MAX_ZOOM`; the zoom they leave
 * is kept through `onZoomed`. It starts from `kept`, and follows it when it changes.
 */
export function usePinchZoom(kept: number, onZoomed: (zoom: number) => void): PinchZoom {
  const zoom = useSharedValue(kept);
  const from = useSharedValue(kept);
  useEffect(() => zoom.set(kept), [zoom, kept]);
  const gesture = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('pinch-zoom')
        .onStart(() => {
          from.set(zoom.get());
        })
        .onUpdate((event) => {
          zoom.set(Math.min(MAX_ZOOM, Math.max(1, from.get() * event.scale)));
        })
        .onEnd(() => {
          scheduleOnRN(onZoomed, zoom.get());
        }),
    [zoom, from, onZoomed],
  );
  return { gesture, zoom };
}
