import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { usePlatform } from '@/state/app_state';

import { onBackAction } from './back_action';

/**
 * Lets the system's back action (Escape on the web, Android's back) do what a screen's back
 * control does, while that screen is the one shown; a dialog or menu opened over it hears the
 * action first.
 */
export function useBackKey(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const { systemBack } = usePlatform();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    const listen = () =>
      onBackAction(systemBack, () => {
        latest.current();
        return true;
      });
    // Drawn outside any screen (a test), it is always the one shown.
    if (!navigation) return listen();
    let stop = navigation.isFocused() ? listen() : undefined;
    const offFocus = navigation.addListener('focus', () => {
      stop ??= listen();
    });
    const offBlur = navigation.addListener('blur', () => {
      stop?.();
      stop = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      stop?.();
    };
  }, [navigation, systemBack]);
}
