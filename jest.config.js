/** @type {import('jest').Config} */
module.exports = {
  // 60 s: near 3x the slowest test seen with the machine loaded to 4.5x its cores; 2x the wait limit.
  testTimeout: 60000,
  // Half the cores: two runs side by side (two checkouts, a benchmark) still fit in memory.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/helpers/startClock.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/sandbox/'],
      transformIgnorePatterns: [
        'node_modules/(?!(content-disposition/|cookie/|(jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase/.*|@notifee/.*|@noble/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|immer|redux|react-redux|@reduxjs/toolkit|react-native-.*))',
      ],
    },
    {
      // The local development platform: plain Node, real HTTP, real SQLite.
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      // content-disposition and cookie (used by @fastify/static) ship ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
