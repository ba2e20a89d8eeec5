import type { ReactNode } from 'react';
import { Keyboard, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePlatform } from '@/state/app_state';

export interface KeyboardDismissAreaProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A tap inside that no control takes puts the keyboard away. */
export function KeyboardDismissArea({ style, testID, children }: KeyboardDismissAreaProps) {
  const { keyboard } = usePlatform();
  // Where the platform does it already, a press handler would also hear the press that focuses
  // a field, and blur it at once.
  if (keyboard.dismissedByOutsidePress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}
