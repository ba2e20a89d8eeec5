import { Platform } from 'react-native';

/** Transform and opacity animations run on the UI thread where the platform has one. */
export const useNativeDriver = Platform.OS !== 'web';
