const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules evaluate when first used rather than when imported: start-up runs only what the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper imports the community icon set, under any of its package names, for the few glyphs it
// draws itself; kw_ui draws those from Material Icons, so the set's font and glyph table are not
// bundled.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperGlyphs = path.join(path.dirname(require.resolve('kw_ui')), 'paperGlyphs.tsx');
const paperDir = path.dirname(require.resolve('react-native-paper/package.json')) + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_ICONS.has(moduleName) && context.originModulePath.startsWith(paperDir)
    ? { type: 'sourceFile', filePath: paperGlyphs }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
