import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { usePlatform } from '@/state/app_state';

/**
 * Keeps the focus on a screen as screens come and go: the control on it that last had the
 * focus gets it back when a screen opened over it is left; a screen that shows with the focus
 * nowhere gives it to its first control. The focus never drops to the page.
 */
export function useScreenFocus(
  navigation: NavigationProp<ParamListBase>,
  screen: RefObject<View | null>,
): void {
  const { focus } = usePlatform();
  useEffect(() => {
    const followed = focus.follow(screen.current);
    const offFocus = navigation.addListener('focus', () => {
      // After the screen above has gone and this one is shown again.
      requestAnimationFrame(() => {
        const last = followed.last();
        if (last !== undefined) focus.restore(last, screen.current);
        else if (focus.current() === undefined) focus.moveTo(screen.current);
      });
    });
    return () => {
      offFocus();
      followed.stop();
    };
  }, [navigation, focus, screen]);
}
