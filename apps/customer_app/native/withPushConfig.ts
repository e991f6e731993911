import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** What the Android project generation says when the push configuration file is missing. */
export function missingPushConfigWarning(file: string | undefined): string {
  const what = file
    ? `GOOGLE_SERVICES_JSON names ${file}, which does not exist`
    : 'GOOGLE_SERVICES_JSON is not set';
  return (
    `⚠ ${what}: this Android build has no push messaging (the phone gets no device token, so ` +
    'the backend is never told one). Point it at the google-services.json of the Firebase project.'
  );
}

/** The push configuration file named by GOOGLE_SERVICES_JSON, resolved, when it exists. */
export function pushConfigFile(
  projectRoot: string,
  file: string | undefined,
  exists: (path: string) => boolean = existsSync,
): string | undefined {
  if (!file) return undefined;
  const path = resolve(projectRoot, file);
  return exists(path) ? path : undefined;
}

/**
 * Hands the push configuration file to the Android build. Without it the build goes on without
 * push messaging and says so once, when the Android project is generated (the web build and the
 * dev server have no use for it).
 */
export const withPushConfig: ConfigPlugin<{ projectRoot: string; file: string | undefined }> = (
  config,
  { projectRoot, file },
) => {
  const found = pushConfigFile(projectRoot, file);
  if (found) return { ...config, android: { ...config.android, googleServicesFile: found } };
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      console.warn(missingPushConfigWarning(file));
      return modConfig;
    },
  ]);
};
