import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { usePlatform } from '../state/app_state';

/**
 * Keeps the focus on a screen as screens come and go: the control that had it when another
 * screen was opened over this one gets it back when that screen is left; a screen that shows
 * with the focus nowhere gives it to its first control. The focus never drops to the page.
 */
export function useScreenFocus(
  navigation: NavigationProp<ParamListBase>,
  screen: RefObject<View | null>,
): void {
  const { focus } = usePlatform();
  useEffect(() => {
    let saved: unknown;
    const offBlur = navigation.addListener('blur', () => {
      saved = focus.current();
    });
    const offFocus = navigation.addListener('focus', () => {
      // After the screen above has gone and this one is shown again.
      requestAnimationFrame(() => {
        if (saved !== undefined) focus.restore(saved, screen.current);
        else if (focus.current() === undefined) focus.moveTo(screen.current);
        saved = undefined;
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, focus, screen]);
}
