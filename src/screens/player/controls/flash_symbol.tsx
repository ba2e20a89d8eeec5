import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Dir } from '@/config/dir';
import { CustomImage } from '@/widgets/custom_image';
import { useNativeDriver } from '@/widgets/native_driver';
import { useAnimatedValue } from '@/widgets/use_animated_value';

interface FlashSymbolProps {
  readonly icon: string;
  readonly shown: boolean;
  readonly testID: string;
}

/** A white symbol in the middle of its half, fading in and out over 100 ms; decoration only. */
export function FlashSymbol({ icon, shown, testID }: FlashSymbolProps) {
  const opacity = useAnimatedValue(shown ? 1 : 0);
  // Fades only on a change: drawn hidden, it has nothing to fade.
  const target = useRef(shown);
  useEffect(() => {
    if (target.current === shown) return;
    target.current = shown;
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 100, useNativeDriver }).start();
  }, [opacity, shown]);
  return (
    <Animated.View
      testID={shown ? testID : undefined}
      pointerEvents="none"
      // The seek itself shows in the position; the symbol says nothing more.
      aria-hidden
      style={[styles.center, { opacity }]}
    >
      <CustomImage path={Dir.getIconPath(icon)} width={48} height={48} color="#FFFFFF" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
