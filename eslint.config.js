const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const app = 'apps/customer_app';
const kit = 'packages/kw_ui/src';
const client = 'packages/kw_api_client/src';
const shipped = [`${app}/index.ts`, `${app}/app`, `${app}/src`, kit, client];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];
const testSupport = [`${app}/test`, 'packages/kw_ui/test', 'packages/kw_api_client/test'];

const testOnlyImports = {
  group: ['kw_dev_server', 'kw_dev_server/*', 'kw_api_client/test/*'],
  message: 'Shipped code never imports kw_dev_server or test support.',
};

const filesOf = (paths) => paths.map((path) => (/\.tsx?$/.test(path) ? path : `${path}/**`));
const notShipped = [...tests, ...filesOf(testSupport)];

// The last block that matches a file sets its `no-restricted-imports`, so each one repeats the common rule.
function forbidPackages(paths, patterns) {
  return {
    files: filesOf(paths),
    ignores: notShipped,
    rules: { 'no-restricted-imports': ['error', { patterns: [testOnlyImports, ...patterns] }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/.expo/**',
      'test-results/**',
      'coverage/**',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  forbidPackages(shipped, []),
  {
    files: filesOf(shipped),
    ignores: notShipped,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: kit,
              from: [client, app],
              message: 'The kit knows neither the client nor the app.',
            },
            {
              target: client,
              from: [kit, app],
              message: 'The client knows neither the kit nor the app.',
            },
            {
              target: `${app}/src/feedback`,
              from: [`${app}/src/screens`, `${app}/src/root`, `${app}/app`],
              message: 'Feedback knows no screens or routes.',
            },
            {
              target: [
                `${app}/src/storage`,
                `${app}/src/push`,
                `${app}/src/fonts`,
                `${app}/src/platform`,
              ],
              from: [`${app}/src/screens`, `${app}/src/root`, `${app}/app`, `${app}/src/feedback`],
              message: 'An adapter knows only the interface it fills.',
            },
            {
              target: `${app}/src/state`,
              from: [`${app}/src/screens`, `${app}/src/root`, `${app}/app`],
              message: 'State knows no screens or routes.',
            },
            {
              target: `${app}/src/i18n`,
              from: [
                `${app}/src/state`,
                `${app}/src/screens`,
                `${app}/src/feedback`,
                `${app}/src/root`,
                `${app}/app`,
              ],
              message: 'The catalogs and formats know nothing of the app around them.',
            },
            {
              target: shipped,
              from: testSupport,
              message: 'Shipped code imports no test support.',
            },
          ],
        },
      ],
    },
  },
  forbidPackages(
    [kit],
    [
      {
        group: ['kw_api_client', 'kw_api_client/*'],
        message: 'The kit knows neither the client nor the app.',
      },
    ],
  ),
  forbidPackages(
    [client],
    [
      {
        group: [
          'react',
          'react-*',
          'expo',
          'expo-*',
          '@expo/*',
          'jotai',
          'jotai/*',
          'kw_ui',
          'kw_ui/*',
        ],
        message: 'The client has no UI or state dependency.',
      },
    ],
  ),
]);
