import { Animated, StyleSheet } from 'react-native';

import { useScaffoldColor } from '../app_root/scaffold_color';
import { Dir } from '../config/dir';
import { CustomImage } from '../widgets/custom_image';

/** The first screen: the logo, centred, on the page background. */
export function SplashScreen() {
  const background = useScaffoldColor();
  return (
    <Animated.View style={[styles.page, { backgroundColor: background }]}>
      <CustomImage path={Dir.getLogoPath('slogan')} width={170} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
