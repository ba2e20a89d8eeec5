import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Closes the screen; reached with nothing below it (a reload on the web), it lands home. */
export function useLeaveScreen(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'navigation-screen' }] });
  }, [navigation]);
}
