import { StyleSheet, View } from 'react-native';

import { ClassicPreloader } from '../classic_preloader';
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
      return (
        <View testID="classic-preloader" style={styles.fill} pointerEvents="none">
          <ClassicPreloader />
        </View>
      );
    },
    { dismissible: false },
  );
  return () => closeIt?.();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
