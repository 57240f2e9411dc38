/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render the whole route tree; a cold transform cache makes the first ones slow.
  testTimeout: 30000,
  // Each screen suite leaves a few hundred MB of garbage in its worker; a worker with a large
  // heap takes longer to exit than jest waits (500 ms) on a busy machine, and is then killed
  // with the warning that it "failed to exit gracefully", which would hide a test that really
  // leaves work running. A worker is replaced after the suite that takes it past this heap size
  // (at 700 MB the warning still came in about one run of three with a worker per core).
  workerIdleMemoryLimit: '400MB',
  setupFiles: ['<rootDir>/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo-service/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/', '/dist-android/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|hono|@hono/.*))',
  ],
};
