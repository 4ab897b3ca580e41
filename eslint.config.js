// Lint guards the architecture as well as the code: vendor SDKs stay inside src/platform/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const VENDOR_SDKS = [
  'expo-secure-store',
  '@sentry/react-native',
  'expo-notifications',
  'expo-task-manager',
  'expo-location',
  'expo-audio',
  'expo-device',
  'expo-application',
  'expo-status-bar',
  '@react-native-community/netinfo',
  'expo-image-picker',
  'expo-apple-authentication',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '.tmp/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: VENDOR_SDKS.map((name) => ({
            name,
            message: 'Device SDKs are used only through src/platform/.',
          })),
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**', 'testbackend/**', 'bench/**', 'e2e/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['testbackend/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off', 'import/no-cycle': 'off' },
  },
]);
