// Exports of the app and of the blank app, and the size of their JavaScript bundles.
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../scripts/lib/run.mjs';
import { appDir, exportWeb } from '../scripts/lib/webExport.mjs';

const BUNDLE_EXTENSION = { web: '.js', android: '.hbc' };

/** `expo export` for one platform in `cwd`, with a Metro cache of its own. */
async function expoExport(cwd, platform, outputDir, env = {}) {
  const cache = join(tmpdir(), `kw-bench-metro-${platform}-${outputDir.replace(/\W/g, '_')}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir];
  const code = await run('npx', args, {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
  });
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
  return expoExport(appDir, 'android', 'dist-bench-android', {
    EXPO_PUBLIC_KW_API_BASE: apiBase,
  });
}

export function exportBlank(blankDir, platform) {
  return expoExport(blankDir, platform, `dist-${platform}`);
}

/** Bytes of the JavaScript (web) or Hermes bytecode (android) bundles of an export. */
export function bundleBytes(exportDir, platform) {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(BUNDLE_EXTENSION[platform]))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
