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

// Entry points that re-export a CommonJS build with `export *` beside a default: the tree-shaken
// web export drops the names behind the star, so a runtime value imported from them is undefined
// in production only. Their types are safe; the values come from the package underneath.
const STAR_REEXPORTS = [
  {
    name: 'redux-saga',
    message: "Import runtime values of redux-saga from '@redux-saga/core' (types may stay).",
    allowTypeImports: true,
  },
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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: STAR_REEXPORTS }],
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
