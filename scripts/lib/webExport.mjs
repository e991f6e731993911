import { join } from 'node:path';

import { run } from './run.mjs';

export const appDir = join(import.meta.dirname, '..', '..', 'apps', 'customer_app');

/**
 * Exports the web build pointed at `apiBase`. `--clear` matters: Metro's cache does not key on
 * EXPO_PUBLIC_* values, so a cached build could carry another server address.
 */
export function exportWeb({ apiBase, outputDir, dev = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  if (dev) args.push('--dev');
  return run('npx', args, {
    cwd: appDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_KW_API_BASE: apiBase },
  });
}
