const babelTransform = ['babel-jest', { presets: ['babel-preset-expo'] }];

// Plain TypeScript (client, local server, application state, the catalogs and formats, the
// app's build configuration, the lint boundaries, the scripts' helpers) runs in Node; everything
// that renders runs under jest-expo.
const nodeRoots = [
  'packages/kw_api_client',
  'packages/kw_dev_server',
  'apps/customer_app/src/state',
  'apps/customer_app/src/i18n',
  'apps/customer_app/native',
  'scripts',
];

module.exports = {
  // Many tests talk to a real local server; a loaded machine needs more than the default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: nodeRoots.map((r) => `<rootDir>/${r}/**/*.test.ts`),
      transform: { '^.+\\.[jt]sx?$': babelTransform },
      transformIgnorePatterns: [
        '/node_modules/(?!(jotai|@material/material-color-utilities|expo/virtual)/)',
      ],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      testMatch: [
        '<rootDir>/apps/customer_app/**/*.test.ts?(x)',
        '<rootDir>/packages/kw_ui/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/apps/customer_app/src/state/',
        '<rootDir>/apps/customer_app/src/i18n/',
        '<rootDir>/apps/customer_app/native/',
      ],
      // FlashList's own setup gives its lists a 400 × 900 window, so they draw a window of rows.
      setupFiles: ['<rootDir>/apps/customer_app/jest.setup.ts', '@shopify/flash-list/jestSetup'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|jotai|@material/material-color-utilities|@shopify/flash-list|standard-navigation)',
      ],
    },
  ],
};
