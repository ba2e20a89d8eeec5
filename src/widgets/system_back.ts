import { BackHandler } from 'react-native';

/** The hardware back button; iOS has none, and React Native's handler there does nothing. */
export function listenToSystemBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
