import { createContext, useContext } from 'react';

import type { AnimatedColor } from './color_transition';

export const ScaffoldColorContext = createContext<AnimatedColor | null>(null);

/**
 * The page background: the palette's `scaffoldColor`, animated across a palette change. Pages
 * paint it as their `backgroundColor` on an `Animated.View`, so they change with the theme.
 */
export function useScaffoldColor(): AnimatedColor {
  const color = useContext(ScaffoldColorContext);
  if (!color) throw new Error('useScaffoldColor() was called outside the application root');
  return color;
}
