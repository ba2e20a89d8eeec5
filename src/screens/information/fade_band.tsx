import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/state/app_theme_context';

const BAND_HEIGHT = 106;

/** Over the bottom of a page: the text below fades into the page's colour. */
export function FadeBand() {
  const { palette } = useAppTheme();
  return (
    <LinearGradient
      pointerEvents="none"
      aria-hidden
      colors={[`${palette.scaffoldColor}00`, palette.scaffoldColor]}
      style={styles.band}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND_HEIGHT },
});
