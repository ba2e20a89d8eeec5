// Hand mocks for Expo modules whose automatic mocks crash at import.
export {};
