import { StyleSheet, View } from 'react-native';

import { DialogHost } from './dialog_host';
import { OverlayHost } from './overlay_host';
import { SnackBarHost } from './snack_bar_host';

/**
 * Everything drawn above the screens: message bars, then floating menus, then dialogs. Mount
 * it once, inside the theme provider, as the last child of a view that fills the window.
 */
export function OverlayRoot() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SnackBarHost />
      <OverlayHost />
      <DialogHost />
    </View>
  );
}
