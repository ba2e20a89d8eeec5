import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchDimming } from '../../platform/brightness';

// At zero the picture stays faintly visible, as a phone's lowest brightness does.
const DARKEST = 0.85;

/** The browser's brightness: a black layer over the picture, darker as the level drops. */
export function DimmingLayer() {
  const [level, setLevel] = useState(1);
  useEffect(() => watchDimming(setLevel), []);
  return (
    <View
      testID="dimming-layer"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: '#000000', opacity: (1 - level) * DARKEST },
      ]}
    />
  );
}
