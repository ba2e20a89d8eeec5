// Two projects: pure TypeScript (start-up, store, records, services, CLI) runs in plain Node;
// anything that renders React Native components runs under the jest-expo preset.
const logicFolders = ['store', 'models', 'adapters', 'services', 'utils', 'cli', 'platform/node'];
const logicFiles = ['main', 'inject'];
// The Firestore tests run the SDK's Node build against an emulator; the other remote services'
// tests need React Native's modules.
const firestoreTests = 'platform/remote/firestore_';

// The one import alias of tsconfig.json's paths, which Metro and tsx read from there.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A component's first drawing loads and transforms its libraries; on a fresh clone with a
  // cold transform cache that alone can pass Jest's default of 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      // The build's own scripts (the native check's readers) are plain Node too.
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: [
        ...logicFolders.map((folder) => `<rootDir>/src/${folder}/**/*.test.ts`),
        '<rootDir>/scripts/**/*.test.ts',
        ...logicFiles.map((file) => `<rootDir>/src/${file}.test.ts`),
        `<rootDir>/src/${firestoreTests}*.test.ts`,
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...logicFolders.map((folder) => `<rootDir>/src/${folder}/`),
        ...logicFiles.map((file) => `<rootDir>/src/${file}\\.test\\.ts$`),
        `<rootDir>/src/${firestoreTests}[^/]*\\.test\\.ts$`,
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper,
    },
  ],
};
