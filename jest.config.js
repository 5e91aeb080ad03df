const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  testTimeout: 60000,
  // Each worker of the app project holds up to 1.5 GB: half the cores keeps a full run within a
  // shared machine's memory.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
  // A worker grows with every file it runs (2–3 GB by the end of a run); past this it is replaced
  // between files, so several runs at once stay within the machine's memory.
  workerIdleMemoryLimit: process.env.JEST_WORKER_MEMORY || '1200MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.backend\\.test\\.ts$'],
    },
    {
      // The app's backend calls against the local stand-in: the app's own environment,
      // with Node's fetch put back so that requests reach a real server.
      displayName: 'backend',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.nativeFetchEnv.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.backend.setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.backend.test.ts'],
    },
    {
      // The local stand-in and the scripts: plain Node.
      displayName: 'local',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFiles: ['<rootDir>/jest.local.setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/supabase/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
