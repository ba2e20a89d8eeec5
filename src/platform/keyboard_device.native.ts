import type { KeyboardBehaviour } from './keyboard';

// A tap outside a field leaves the keyboard up unless the app puts it away.
export const keyboard = { dismissedByOutsidePress: false } satisfies KeyboardBehaviour;
