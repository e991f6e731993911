// Writes the reference app of the bundle and cold-start figures: a blank Expo Router app
// with react-native-paper, built from the workspace's installed packages. Its web build is one
// bundle, as the app's is: with the router's route splitting it fetches its screens in four more
// files after the first, which slowed its cold start by about 200 ms on this machine.
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const nodeModules = join(root, 'node_modules');

/** The first text the blank app shows. */
export const BLANK_TEXT = 'Blank app';

const SHARED_DEPENDENCIES = [
  '@expo/metro-runtime',
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

const files = {
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'kw-bench-blank',
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { asyncRoutes: { web: false } }]],
      },
    },
    null,
    2,
  ),
  // The packages live outside this folder, behind the node_modules link.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router/stack';
import { PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
`,
  'app/index.tsx': `import { Text } from 'react-native-paper';

export default function Index() {
  return <Text variant="headlineMedium">${BLANK_TEXT}</Text>;
}
`,
};

/** Creates the blank app in a new temporary folder and returns the folder. */
export function writeBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'kw-bench-blank-'));
  const app = JSON.parse(readFileSync(join(root, 'apps', 'customer_app', 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    SHARED_DEPENDENCIES.map((name) => [name, app.dependencies[name]]),
  );
  const manifest = {
    name: 'kw-bench-blank',
    private: true,
    main: 'expo-router/entry',
    dependencies,
  };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  mkdirSync(join(dir, 'app'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  return dir;
}
