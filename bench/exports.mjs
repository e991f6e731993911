// Exports of the app and of the blank app, and the size of their JavaScript bundles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { appDir, expoExport, exportWeb } from '../scripts/lib/expoExport.mjs';

const BUNDLE_EXTENSION = { web: '.js', android: '.hbc' };

/** `expo export` for one platform in `cwd`; yields its folder. */
async function exportOrThrow(cwd, platform, outputDir, env = {}) {
  const code = await expoExport({ cwd, platform, outputDir, env });
  if (code !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed (${code})`);
  return join(cwd, outputDir);
}

/** The app's web export pointed at `apiBase`; yields its folder. */
export async function exportAppWeb(apiBase) {
  const outputDir = 'dist-bench-web';
  const code = await exportWeb({ apiBase, outputDir });
  if (code !== 0) throw new Error(`the app's web export failed (${code})`);
  return join(appDir, outputDir);
}

export function exportAppAndroid(apiBase) {
  return exportOrThrow(appDir, 'android', 'dist-bench-android', {
    EXPO_PUBLIC_KW_API_BASE: apiBase,
  });
}

export function exportBlank(blankDir, platform) {
  return exportOrThrow(blankDir, platform, `dist-${platform}`);
}

/** Bytes of the JavaScript (web) or Hermes bytecode (android) bundles of an export. */
export function bundleBytes(exportDir, platform) {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(BUNDLE_EXTENSION[platform]))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

const ASSET_KINDS = {
  fonts: new Set(['ttf', 'otf', 'woff', 'woff2']),
  images: new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'xml']),
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Bytes of the fonts and images an export ships beside its bundle. Android's files carry no
 * extension: the export's metadata names each one's kind.
 */
export function assetBytes(exportDir, platform) {
  let files;
  if (platform === 'android') {
    const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
    files = metadata.fileMetadata.android.assets.map(({ path, ext }) => ({
      path: join(exportDir, path),
      ext,
    }));
  } else {
    files = filesUnder(join(exportDir, 'assets')).map((path) => ({
      path,
      ext: extname(path).slice(1),
    }));
  }
  const bytes = { fonts: 0, images: 0 };
  for (const { path, ext } of files) {
    const kind = Object.keys(ASSET_KINDS).find((name) => ASSET_KINDS[name].has(ext.toLowerCase()));
    if (kind) bytes[kind] += statSync(path).size;
  }
  return bytes;
}
