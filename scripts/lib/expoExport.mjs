import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

export const appDir = join(import.meta.dirname, '..', '..', 'apps', 'customer_app');

/**
 * `expo export` of one platform in `cwd`; resolves with its exit code. Metro's cache does not
 * key on EXPO_PUBLIC_* values, so each output folder gets a cache folder of its own (TMPDIR)
 * and `--clear`.
 */
export function expoExport({ cwd = appDir, platform, outputDir, dev = false, env = {} }) {
  const cache = join(tmpdir(), `kw-metro-${platform}-${outputDir.replace(/\W/g, '_')}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir];
  if (dev) args.push('--dev');
  return run('npx', args, {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
  });
}

/** The web build pointed at `apiBase`. */
export function exportWeb({ apiBase, outputDir, dev = false }) {
  return expoExport({ platform: 'web', outputDir, dev, env: { EXPO_PUBLIC_KW_API_BASE: apiBase } });
}
