import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configTexts, exportCacheKey } from './exportCache.mjs';
import { run } from './run.mjs';

export const appDir = join(import.meta.dirname, '..', '..', 'apps', 'customer_app');

/**
 * `expo export` of one platform in `cwd`; resolves with its exit code. Metro's cache does not
 * key on EXPO_PUBLIC_* values or the app config, so each set of them gets a cache folder of its
 * own (TMPDIR), which the next export with the same set reuses.
 */
export function expoExport({ cwd = appDir, platform, outputDir, dev = false, env = {} }) {
  const exportEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' };
  const key = exportCacheKey({
    cwd,
    platform,
    outputDir,
    dev,
    env: exportEnv,
    config: configTexts(cwd),
  });
  const cache = join(tmpdir(), `kw-metro-${platform}-${key}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (dev) args.push('--dev');
  return run('npx', args, { cwd, env: { ...exportEnv, TMPDIR: cache } });
}

/** The web build pointed at `apiBase`. */
export function exportWeb({ apiBase, outputDir, dev = false }) {
  return expoExport({ platform: 'web', outputDir, dev, env: { EXPO_PUBLIC_KW_API_BASE: apiBase } });
}
