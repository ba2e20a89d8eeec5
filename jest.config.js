// Two projects: pure TypeScript (store, records, services, CLI) runs in plain Node; anything
// that renders React Native components runs under the jest-expo preset.
const logic = ['<rootDir>/src/(store|models|adapters|services|utils|cli|platform/node)/'];

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: logic.map((dir) => `${dir}**/*.test.ts`),
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: logic,
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
  ],
};
