import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

export const appDir = join(import.meta.dirname, '..', '..', 'apps', 'customer_app');

/**
 * Exports the web build pointed at `apiBase`. Metro's cache does not key on EXPO_PUBLIC_*
 * values, so each output folder gets a cache folder of its own (TMPDIR) and `--clear`.
 */
export function exportWeb({ apiBase, outputDir, dev = false }) {
  const cache = join(tmpdir(), `kw-metro-${outputDir}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  if (dev) args.push('--dev');
  return run('npx', args, {
    cwd: appDir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
      EXPO_PUBLIC_KW_API_BASE: apiBase,
    },
  });
}
