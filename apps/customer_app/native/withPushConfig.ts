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

/** Why a build that must receive pushes stops when the push configuration file is missing. */
export function missingPushConfigError(file: string | undefined, applicationId: string): string {
  const what = file
    ? `GOOGLE_SERVICES_JSON names ${file}, which does not exist`
    : 'GOOGLE_SERVICES_JSON is not set';
  return (
    `✖ ${what}: this build must receive push messages, so it stops here. Point the variable ` +
    `at the google-services.json of the Firebase project, with an Android app for ${applicationId}.`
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
 * Hands the push configuration file to the Android build. Without it a build that must receive
 * pushes (`required`) stops when the Android project is generated; any other goes on without
 * push messaging and says so once. The web build and the dev server have no use for it.
 */
export const withPushConfig: ConfigPlugin<{
  projectRoot: string;
  file: string | undefined;
  required: boolean;
}> = (config, { projectRoot, file, required }) => {
  const found = pushConfigFile(projectRoot, file);
  if (found) return { ...config, android: { ...config.android, googleServicesFile: found } };
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      if (required) {
        throw new Error(missingPushConfigError(file, modConfig.android?.package ?? 'the app'));
      }
      console.warn(missingPushConfigWarning(file));
      return modConfig;
    },
  ]);
};
