/** Unit and screen tests; browser tests live under e2e/ and run against the web export. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // The lighter modules the phone bundles take (metro/lighter_modules.js), so screens draw as on a phone.
  resolver: '<rootDir>/metro/jest_resolver.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/stand-in/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/baseline/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|lossless-json))',
  ],
  testTimeout: 20000,
};
