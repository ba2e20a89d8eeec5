import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { useAppTheme } from '@/state/app_theme_context';
import { ClassicPreloader } from '@/widgets/classic_preloader';

import { showDialog } from './dialog_host';

/**
 * Covers the screen with the modal loading indicator while remote data loads. Neither a tap
 * outside nor the back action closes it; the returned function does.
 */
export function showClassicPreloader(): () => void {
  let closeIt: (() => void) | undefined;
  void showDialog(
    (close) => {
      closeIt = () => close();
      return <PreloaderCard />;
    },
    { title: tr('loading'), dismissible: false },
  );
  return () => closeIt?.();
}

// On a card of the page's colour, so the spinner stands out from the dimmed screen.
function PreloaderCard() {
  const { palette } = useAppTheme();
  return (
    <View
      testID="classic-preloader"
      pointerEvents="none"
      style={[styles.card, { backgroundColor: palette.scaffoldColor }]}
    >
      <ClassicPreloader />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: 88, height: 88, borderRadius: 15 },
});
