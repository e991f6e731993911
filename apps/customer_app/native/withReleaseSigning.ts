import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The environment variables of the upload key, for a release built on this machine. */
export const UPLOAD_KEY_VARIABLES = [
  'KW_UPLOAD_STORE_FILE',
  'KW_UPLOAD_STORE_PASSWORD',
  'KW_UPLOAD_KEY_ALIAS',
  'KW_UPLOAD_KEY_PASSWORD',
] as const;

const MARKER = '// The upload key, from the environment (withReleaseSigning)';

const RELEASE_SIGNING_CONFIG = `        release {
            ${MARKER}
            def uploadStore = System.getenv('KW_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('KW_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('KW_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('KW_UPLOAD_KEY_PASSWORD')
            }
        }
`;

// The build service fills the same "release" signing config with its own key before the task
// graph is ready, so this refuses only the debug key or no key at all.
const DEBUG_KEY_GUARD = `
// A release is signed with the upload key or the build service's key, never with the debug key.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name in ['packageRelease', 'packageReleaseBundle']
    }
    if (!packagesRelease) return
    def signing = android.buildTypes.release.signingConfig
    if (signing == null || signing.storeFile == null ||
            signing.storeFile.name == 'debug.keystore' || signing.keyAlias == 'androiddebugkey') {
        throw new GradleException('Refusing to sign a release with the debug key: set ' +
            '${UPLOAD_KEY_VARIABLES.join(', ')} (or build with EAS)')
    }
}
`;

const DEBUG_SIGNING_CONFIG = /( {4}signingConfigs \{\n {8}debug \{[^}]*\}\n)/;
// The release build type's first line, after the template's comments about it.
const RELEASE_USES_DEBUG_KEY =
  /(\n {8}release \{)(?:\n {12}\/\/[^\n]*)*\n {12}signingConfig signingConfigs\.debug\n/;

/**
 * The app's build.gradle with a release signing config read from the environment, the release
 * build type signed with it, and a guard that stops a release signed with the debug key.
 */
export function releaseSigning(gradle: string): string {
  if (gradle.includes(MARKER)) return gradle;
  if (!DEBUG_SIGNING_CONFIG.test(gradle) || !RELEASE_USES_DEBUG_KEY.test(gradle)) {
    throw new Error('app/build.gradle does not have the signing setup of the template');
  }
  return (
    gradle
      .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(RELEASE_USES_DEBUG_KEY, '$1\n            signingConfig signingConfigs.release\n') +
    DEBUG_KEY_GUARD
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning edits a Groovy build.gradle');
    }
    modConfig.modResults.contents = releaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
