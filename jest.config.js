/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Each worker holds React Native's whole module graph (about half a gigabyte); on a machine
  // shared with browsers and builds, memory runs out before the processors do.
  maxWorkers: '50%',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/sample-store', '<rootDir>/real-shop'],
  // The local shop's build holds WordPress: thousands of files that are none of jest's business.
  modulePathIgnorePatterns: ['<rootDir>/real-shop/.build/'],
  // After the framework, so the setup can hold a start-up hook of its own.
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};
