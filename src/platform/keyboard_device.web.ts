import type { KeyboardBehaviour } from './keyboard';

// A browser takes focus from a field on any click outside it by itself, and its page scrolls to
// the focused field.
export const keyboard = {
  dismissedByOutsidePress: true,
  avoidance: undefined,
} satisfies KeyboardBehaviour;
