// Writes the reference apps, each built from the workspace's installed packages:
// - B2, a blank Expo Router app with react-native-paper (web JavaScript, cold start);
// - B3, B2 with react-native-keyboard-controller's `KeyboardProvider` at its root, which brings
//   Reanimated and the worklets runtime (the floor of the Hermes bundle of an app that keeps
//   fields above the keyboard under edge-to-edge);
// - a bare FlashList of 2,000 one-line rows (the floor of a fling);
// - a counter, a button and the number it raises (the floor of a tap).
// Their web builds are one bundle, as the app's is: with the router's route splitting B2 fetched
// its screens in four more files after the first, which slowed its cold start by about 200 ms.
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const nodeModules = join(root, 'node_modules');

/** The first text the blank app shows. */
export const BLANK_TEXT = 'Blank app';

/** The test id of the list reference's scrolling node, and of each of its rows. */
export const REFERENCE_LIST = 'reference-list';
export const REFERENCE_ROW = 'reference-row';

/** How many rows the list reference holds. */
export const REFERENCE_ROWS = 2000;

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

const KEYBOARD_DEPENDENCIES = [
  'react-native-keyboard-controller',
  'react-native-reanimated',
  'react-native-worklets',
];

const layout = (wrap) => `import { Stack } from 'expo-router/stack';
import { PaperProvider } from 'react-native-paper';
${wrap ? "import { KeyboardProvider } from 'react-native-keyboard-controller';\n" : ''}
export default function Layout() {
  return (
    ${wrap ? '<KeyboardProvider>' : ''}
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
    ${wrap ? '</KeyboardProvider>' : ''}
  );
}
`;

const blankIndex = `import { Text } from 'react-native-paper';

export default function Index() {
  return <Text variant="headlineMedium">${BLANK_TEXT}</Text>;
}
`;

// The rows' height comes from the page's address ("?row=86"): the bench measures the pitch of
// the app's order rows first.
const listIndex = `import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text } from 'react-native';

const rows = Array.from({ length: ${REFERENCE_ROWS} }, (_, i) => 'Row ' + (i + 1));
const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('row'));
const height = asked > 0 ? asked : 80;

export default function Index() {
  return (
    <FlashList
      data={rows}
      renderItem={({ item }) => (
        <Text style={[styles.row, { height }]} numberOfLines={1} testID="${REFERENCE_ROW}">
          {item}
        </Text>
      )}
      testID="${REFERENCE_LIST}"
    />
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 16 } });
`;

/** The name of the counter reference's button. */
export const COUNTER_BUTTON = 'Add one';

// A button as the app's step buttons are drawn on the web, a view with the button role taking
// the click, and the number beside it in a text of its own.
const counterIndex = `import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.row}>
      <View
        role="button"
        aria-label="${COUNTER_BUTTON}"
        tabIndex={0}
        onClick={() => setCount((n) => n + 1)}
        style={styles.button}
      >
        <Text>+</Text>
      </View>
      <Text style={styles.value}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  value: { minWidth: 64, textAlign: 'center' },
});
`;

const VARIANTS = {
  blank: { dependencies: [], keyboard: false, index: blankIndex },
  keyboard: { dependencies: KEYBOARD_DEPENDENCIES, keyboard: true, index: blankIndex },
  list: { dependencies: ['@shopify/flash-list'], keyboard: false, index: listIndex },
  counter: { dependencies: [], keyboard: false, index: counterIndex },
  // B2 and B3 built with the app's export flags (its .env: tree shaking), for the bundles' notes.
  shaken: { dependencies: [], keyboard: false, index: blankIndex, appEnv: true },
  keyboardShaken: {
    dependencies: KEYBOARD_DEPENDENCIES,
    keyboard: true,
    index: blankIndex,
    appEnv: true,
  },
};

const config = (name) =>
  JSON.stringify(
    {
      expo: {
        name,
        slug: `kw-bench-${name.toLowerCase()}`,
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { asyncRoutes: { web: false } }]],
      },
    },
    null,
    2,
  );

// The packages live outside the app's folder, behind the node_modules link.
const metroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];
module.exports = config;
`;

/**
 * Creates a reference app in a new temporary folder and returns the folder: `variant` is
 * "blank" (B2), "keyboard" (B3), "shaken" or "keyboardShaken" (B2 or B3 with the app's export
 * flags), "list" (the bare FlashList) or "counter" (a button and its number).
 */
export function writeBlankApp(variant = 'blank') {
  const { dependencies: extra, keyboard, index, appEnv = false } = VARIANTS[variant];
  const dir = mkdtempSync(join(tmpdir(), `kw-bench-${variant}-`));
  const app = JSON.parse(readFileSync(join(root, 'apps', 'customer_app', 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    [...SHARED_DEPENDENCIES, ...extra].map((name) => [name, app.dependencies[name]]),
  );
  const manifest = {
    name: `kw-bench-${variant}`,
    private: true,
    main: 'expo-router/entry',
    dependencies,
  };
  const files = {
    'package.json': JSON.stringify(manifest, null, 2),
    'app.json': config(variant === 'blank' ? 'Blank' : `Blank-${variant}`),
    'metro.config.js': metroConfig,
    'app/_layout.tsx': layout(keyboard),
    'app/index.tsx': index,
  };
  if (appEnv) files['.env'] = readFileSync(join(root, 'apps', 'customer_app', '.env'), 'utf8');
  mkdirSync(join(dir, 'app'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  return dir;
}
