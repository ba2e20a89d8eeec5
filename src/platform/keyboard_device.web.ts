import type { KeyboardBehaviour } from './keyboard';

// A browser takes focus from a field on any click outside it by itself.
export const keyboard = { dismissedByOutsidePress: true } satisfies KeyboardBehaviour;
