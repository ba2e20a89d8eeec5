import { Platform } from 'react-native';

import type { KeyboardBehaviour } from './keyboard';

// A tap outside a field leaves the keyboard up unless the app puts it away. Android resizes the
// window for the keyboard by itself; iOS lays the keyboard over it.
export const keyboard = {
  dismissedByOutsidePress: false,
  avoidance: Platform.OS === 'ios' ? 'padding' : 'height',
} satisfies KeyboardBehaviour;
