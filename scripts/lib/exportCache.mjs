import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What an export bakes into its bundle besides the sources, which Metro's cache does not key on:
// the EXPO_PUBLIC_* values, Expo's own switches (.env), and what the app config reads.
const INLINED = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|KW_BUILD_PROFILE$|GOOGLE_SERVICES_JSON$|NODE_ENV$)/;
const CONFIG_FILES = /^(app\.config\.[cm]?[jt]s|app\.json|\.env(\..+)?)$/;

/** The app config and the .env files of the app in `cwd`, as [name, text] pairs. */
export function configTexts(cwd) {
  return readdirSync(cwd)
    .filter((name) => CONFIG_FILES.test(name))
    .sort()
    .map((name) => [name, readFileSync(join(cwd, name), 'utf8')]);
}

/**
 * The name of the Metro cache an export may reuse: the same for the same app, platform,
 * output, build kind, inlined settings and config files; another for any change among them.
 */
export function exportCacheKey({ cwd, platform, outputDir, dev, env, config }) {
  const inlined = Object.entries(env)
    .filter(([name, value]) => INLINED.test(name) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const facts = JSON.stringify({ cwd, platform, outputDir, dev, inlined, config });
  return createHash('sha256').update(facts).digest('hex').slice(0, 16);
}
