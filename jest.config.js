/** Unit and integration tests run on jest-expo's iOS preset, in a non-UTC zone. */
process.env.TZ = 'Europe/Berlin';

const fs = require('fs');
const path = require('path');

// Device layers have a `.native.ts` sibling; tests always use the web/test flavour beside it.
const platformModules = fs
  .readdirSync(path.join(__dirname, 'src/platform'))
  .filter((file) => /^[A-Za-z]+\.tsx?$/.test(file));
const platformMapper = Object.fromEntries(
  platformModules.map((file) => [
    `^(?:\\.{1,2}/)+(?:[\\w.-]+/)*platform/${file.replace(/\.tsx?$/, '')}$`,
    `<rootDir>/src/platform/${file}`,
  ]),
);

module.exports = {
  moduleNameMapper: platformMapper,
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@apollo/client|graphql|rxjs|socket.io-client|engine.io-client|@socket.io|uuid|redux-persist|react-redux|immer|@reduxjs/toolkit|redux-saga|@redux-saga/.*))',
  ],
};
