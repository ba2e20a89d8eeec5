// Hand mocks for Expo modules whose automatic mocks crash at import.
jest.mock('expo-video', () => jest.requireActual('./expo_video_mock'));
// Worklets and Reanimated need their native halves; their own mocks run worklets on the JS
// thread and apply animated styles at once.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

export {};
