import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard_dismiss_area';

/**
 * A browser takes focus from a field on any click outside it by itself; a press handler here
 * would also hear the click that focuses a field, and blur it at once.
 */
export function KeyboardDismissArea({ style, testID, children }: KeyboardDismissAreaProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
