// Hand mocks for Expo modules whose automatic mocks crash at import.
jest.mock('expo-video', () => jest.requireActual('./expo_video_mock'));

export {};
