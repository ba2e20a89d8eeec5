import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '@/state/app_state';

// At zero the picture stays faintly visible, as a phone's lowest brightness does.
const DARKEST = 0.85;

/**
 * Where the screen cannot dim itself (a browser), a black layer over the picture, darker as the
 * brightness drops. A phone's screen dims itself: its platform never reports a level to draw.
 */
export function DimmingLayer() {
  const { brightness } = usePlatform();
  const [level, setLevel] = useState<number>();
  useEffect(() => brightness.watchDimming(setLevel), [brightness]);
  if (level === undefined) return null;
  return (
    <View
      testID="dimming-layer"
      pointerEvents="none"
      aria-hidden
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: '#000000', opacity: (1 - level) * DARKEST },
      ]}
    />
  );
}
