// Generates the Android project (`expo prebuild --platform android --no-install`, offline) in a
// temporary copy of the app for each profile of eas.json, with and without the push
// configuration file, and checks the generated manifest, Gradle files and resources; preview and
// production must stop without the push file, with their message. Exits with 1 on any difference
// from what apps/customer_app/native/androidProject.ts expects.
// Run with tsx (the checks are TypeScript): npx tsx scripts/check-android.mjs
import './lib/requireNode.mjs';

import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { getConfig } from 'expo/config';
import {
  checkAppGradle,
  checkBuildProfiles,
  checkLocales,
  checkGradleProperties,
  checkManifest,
  checkResources,
  PROFILE_APPS,
} from '../apps/customer_app/native/androidProject.ts';
import {
  missingPushConfigError,
  missingPushConfigWarning,
} from '../apps/customer_app/native/withPushConfig.ts';
import { AppConfig } from '../apps/customer_app/src/config.ts';
import { palette } from '../packages/kw_ui/src/palette.ts';

const root = join(import.meta.dirname, '..');
const appDir = join(root, 'apps', 'customer_app');
const eas = JSON.parse(readFileSync(join(appDir, 'eas.json'), 'utf8'));

// The app config reads the push file, the profile and the API base; a caller's must not leak in.
const OWN_VARIABLES = ['GOOGLE_SERVICES_JSON', 'KW_BUILD_PROFILE', 'EXPO_PUBLIC_KW_API_BASE'];
const SKIPPED = new Set(['node_modules', 'android', 'ios', '.expo']);

/** A copy of the app where the repository has it, so the config's relative imports resolve. */
function copyApp() {
  const temp = mkdtempSync(join(tmpdir(), 'kw-android-'));
  const copy = join(temp, 'apps', 'customer_app');
  cpSync(appDir, copy, {
    recursive: true,
    filter: (path) => {
      const [first] = relative(appDir, path).split('/');
      return !SKIPPED.has(first) && !first.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(temp, 'node_modules'));
  symlinkSync(join(root, 'packages'), join(temp, 'packages'));
  return { temp, copy };
}

/** Runs prebuild; resolves with its exit code and everything it printed. */
function prebuild(cwd, env) {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'];
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

function listFiles(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path, base) : [relative(base, path)];
  });
}

function occurrences(text, part) {
  return text.split(part).length - 1;
}

function environment(profile, pushFile) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of OWN_VARIABLES) delete env[name];
  Object.assign(env, eas.build[profile].env);
  if (pushFile) env.GOOGLE_SERVICES_JSON = pushFile;
  return env;
}

/** A build that must receive pushes stops without the push file, and says why. */
async function checkStopsWithoutPush(copy, profile) {
  const { code, output } = await prebuild(copy, environment(profile));
  const message = missingPushConfigError(undefined, PROFILE_APPS[profile].applicationId);
  const problems = [];
  if (code === 0) problems.push('expo prebuild went on without the push configuration file');
  if (!output.includes(message)) problems.push(`expo prebuild did not say why:\n${output}`);
  return problems;
}

async function checkProfile(copy, profile, pushFile) {
  const { code, output } = await prebuild(copy, environment(profile, pushFile));
  if (code !== 0) return [`expo prebuild failed (${code}):\n${output}`];

  const android = join(copy, 'android');
  const read = (path) => readFileSync(join(android, path), 'utf8');
  const resDir = join(android, 'app', 'src', 'main', 'res');
  const expected = {
    ...PROFILE_APPS[profile],
    cleartext: profile === 'development',
    devClient: profile === 'development',
    push: Boolean(pushFile),
    versionName: getConfig(copy, { skipSDKVersionRequirement: true }).exp.version,
    primary: String(AppConfig.branding.primary_color),
    canvas: palette.canvas,
  };
  const problems = [
    ...(await checkManifest(read('app/src/main/AndroidManifest.xml'), expected)),
    ...checkAppGradle(read('app/build.gradle'), expected),
    ...checkGradleProperties(read('gradle.properties'), expected),
    ...(await checkResources(
      {
        paths: listFiles(resDir),
        text: (path) => readFileSync(join(resDir, path), 'utf8'),
        bytes: (path) => readFileSync(join(resDir, path)),
      },
      expected,
    )),
    ...(await checkLocales({
      manifest: read('app/src/main/AndroidManifest.xml'),
      localeConfig: existsSync(join(resDir, 'xml', 'locales_config.xml'))
        ? read('app/src/main/res/xml/locales_config.xml')
        : undefined,
      gradle: read('app/build.gradle'),
    })),
  ];
  if (pushFile && !existsSync(join(android, 'app', 'google-services.json'))) {
    problems.push('the push configuration file is not in the project');
  }
  const warnings = occurrences(output, missingPushConfigWarning(undefined));
  if (warnings !== (pushFile ? 0 : 1)) {
    problems.push(`the missing push configuration was reported ${warnings} times`);
  }
  return problems;
}

const PUSH_REQUIRED = new Set(['preview', 'production']);

const { temp, copy } = copyApp();
let failed = false;
try {
  const report = (name, problems) => {
    if (problems.length === 0) {
      console.log(`✓ ${name}`);
      return;
    }
    failed = true;
    console.log(`✖ ${name}`);
    for (const problem of problems) console.log(`  - ${problem}`);
  };
  report('eas.json', checkBuildProfiles(eas));
  // A stand-in for the Firebase file: the project generation only copies it.
  const pushFile = join(temp, 'google-services.json');
  writeFileSync(pushFile, JSON.stringify({ project_info: { project_id: 'kw-check' }, client: [] }));
  for (const profile of Object.keys(PROFILE_APPS)) {
    report(
      `${profile} project (with push configuration)`,
      await checkProfile(copy, profile, pushFile),
    );
    report(
      PUSH_REQUIRED.has(profile)
        ? `${profile} stops without push configuration`
        : `${profile} project (no push configuration)`,
      PUSH_REQUIRED.has(profile)
        ? await checkStopsWithoutPush(copy, profile)
        : await checkProfile(copy, profile),
    );
  }
} finally {
  rmSync(temp, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
