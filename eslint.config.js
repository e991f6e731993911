/**
 * Sets the lint rules of the workspace, above all which part of the code may import which. The
 * path constants feed two checks: `boundaries` judges an import by the file it resolves to, while
 * `forbidPackages` judges it by the package name as written. Tests and test support are exempt
 * from both. Entries of the exported array apply in order, and a later one that matches a file
 * replaces the options an earlier one gave the same rule, so general entries come before narrow
 * ones.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const app = 'apps/customer_app';
const kit = 'packages/kw_ui/src';
const client = 'packages/kw_api_client/src';
/**
 * Serves both as zone targets and, through `filesOf`, as lint file patterns. Code outside these
 * paths gets neither the shipped import bans nor the cycle check.
 */
const shipped = [`${app}/index.ts`, `${app}/app`, `${app}/src`, kit, client];
/**
 * These are globs already, unlike the plain paths around them, so they go into `notShipped`
 * without `filesOf`.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];
const testSupport = [`${app}/test`, 'packages/kw_ui/test', 'packages/kw_api_client/test'];

const testOnlyImports = {
  group: ['kw_dev_server', 'kw_dev_server/*', 'kw_api_client/test/*'],
  message: 'Shipped code never imports kw_dev_server or test support.',
};

// The parts of the app, as ARCHITECTURE.md's table names them.
const routes = `${app}/app`;
const root = `${app}/src/root`;
const screens = `${app}/src/screens`;
const feedback = `${app}/src/feedback`;
const state = `${app}/src/state`;
const languages = `${app}/src/i18n`;
/**
 * Adapters have two zones below. The first leaves `state` and the other adapters open; the second
 * then closes `state` except for `prefs.ts`, `push.ts` and `freshness.ts`, whose paths are
 * relative to `from`.
 */
const adapters = ['storage', 'push', 'fonts', 'platform'].map((name) => `${app}/src/${name}`);
/**
 * `othersThan` includes these files, so a part may import one only if its zone names it, as the
 * routes zone does with `main.ts`.
 */
const startUp = [`${app}/index.ts`, `${app}/src/main.ts`, `${app}/src/startup.ts`];
/**
 * Single files, not folders, and not part of what `othersThan` returns. A zone that must not
 * import them has to add `appModules` itself; the screens zone doesn't, so screens may use them.
 */
const appModules = ['config', 'router', 'theme', 'shippedScheme', 'paymentMethods'].map(
  (name) => `${app}/src/${name}.ts`,
);
/**
 * A new app folder belongs in this list, or the zones built with `othersThan` won't forbid
 * importing it. For example, `othersThan(screens, feedback, state, languages)` leaves routes,
 * root, the four adapters and the three start-up files as forbidden.
 */
const appFolders = [routes, root, screens, feedback, state, languages, ...adapters];

/** Every app folder and start-up file but the part itself and the ones it may import. */
const othersThan = (self, ...allowed) =>
  [...appFolders, ...startUp].filter((part) => part !== self && !allowed.includes(part));

// One zone a row of the table: `target` may import nothing under `from`.
const boundaries = [
  {
    target: routes,
    from: [...othersThan(routes, root, screens, `${app}/src/main.ts`), ...appModules, client],
    message: 'A route renders one screen: it imports root, screens and start-up only.',
  },
  {
    target: root,
    from: [...othersThan(root, screens, feedback, state, languages), client],
    message: 'Root knows no routes, adapters or start-up.',
  },
  {
    target: screens,
    from: othersThan(screens, feedback, state, languages),
    message: 'Screens know no routes, root, adapters or start-up.',
  },
  {
    target: feedback,
    from: [
      ...othersThan(feedback, state, languages),
      ...appModules.filter((m) => !m.endsWith('config.ts')),
    ],
    message: 'Feedback knows no screens, root, routes or adapters.',
  },
  {
    target: startUp,
    from: [routes, root, screens, feedback],
    message: 'Start-up opens the adapters and the state; it knows no views.',
  },
  {
    target: state,
    from: [...othersThan(state, languages), `${app}/src/theme.ts`, `${app}/src/shippedScheme.ts`],
    message: 'State knows no screens, root, routes, feedback or adapters.',
  },
  {
    target: adapters,
    from: [...othersThan(null, ...adapters, state), ...appModules],
    message: 'An adapter knows only the interface it fills.',
  },
  {
    target: adapters,
    from: state,
    except: ['./prefs.ts', './push.ts', './freshness.ts'],
    message: 'An adapter knows only the interface it fills.',
  },
  {
    target: languages,
    from: [...othersThan(languages), ...appModules, kit, client],
    message: 'The catalogs and formats know nothing of the app around them.',
  },
  {
    target: appModules,
    from: othersThan(null, languages),
    message: 'The app-wide modules import only the kit and each other.',
  },
  { target: kit, from: [client, app], message: 'The kit knows neither the client nor the app.' },
  {
    target: client,
    from: [kit, app],
    message: 'The client knows neither the kit nor the app.',
  },
  { target: shipped, from: testSupport, message: 'Shipped code imports no test support.' },
  {
    target: shipped,
    from: `${kit}/tonalSpot.ts`,
    message: 'Shipped code takes a colour scheme worked out ahead of time: no generator.',
  },
];

const filesOf = (paths) => paths.map((path) => (/\.tsx?$/.test(path) ? path : `${path}/**`));
const notShipped = [...tests, ...filesOf(testSupport)];

// The last block that matches a file sets its `no-restricted-imports`, so each one repeats the common rule.
function forbidPackages(paths, patterns) {
  // A file in `root` matches the block for `shipped` and the later one for routes and root. Only
  // the later options hold, so without `testOnlyImports` here that file could import the dev
  // server.
  return {
    files: filesOf(paths),
    ignores: notShipped,
    rules: { 'no-restricted-imports': ['error', { patterns: [testOnlyImports, ...patterns] }] },
  };
}

// The `any` ban for TypeScript precedes the block that lifts it for tests and benches; swapped,
// the ban would win. The entry holding only `ignores` applies to the whole run, whereas `ignores`
// beside `files` narrows just that entry. `basePath` anchors the zone paths to this folder. The
// dev server needs both import rules: zones catch relative paths into the app, kit or client, and
// patterns catch package names.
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
    files: [
      '*.config.js',
      'scripts/**/*.mjs',
      'scripts/**/*.js',
      'bench/**/*.mjs',
      'packages/kw_dev_server/*.js',
    ],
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
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: boundaries }],
    },
  },
  {
    files: filesOf(['packages/kw_dev_server/src']),
    ignores: notShipped,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'packages/kw_dev_server/src',
              from: [app, kit, client],
              message: 'The dev server honours the contract on its own: no app, kit or client.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['kw_ui', 'kw_ui/*', 'kw_api_client', 'kw_api_client/*'],
              message: 'The dev server honours the contract on its own: no app, kit or client.',
            },
          ],
        },
      ],
    },
  },
  forbidPackages(
    [routes, root],
    [
      {
        group: ['kw_api_client', 'kw_api_client/*'],
        message: 'Routes and root reach the client through state.',
      },
    ],
  ),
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
