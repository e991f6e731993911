/*
 * Compares the contents of a generated Android project, and of eas.json, with what the app's build
 * profiles should hold, and returns the differences as sentences. The checkers are given contents
 * or a reader for them, open no files themselves and answer with an empty list when nothing
 * differs. XML goes through `parseRoot` and small readers that turn anything absent into undefined
 * or an empty list, so a missing part ends as a reported problem. Gradle files are treated as text
 * and searched by block and by exact line. The checks share no changing state and can run in any
 * order.
 */
import { XML } from 'expo/config-plugins';

import { decodePng, type Pixels } from './brandAssets.ts';

// What a generated Android project must hold. These are written out here on purpose, apart
// from the app config: a hand-made change of the config shows up as a difference.

/** Each profile's own app, installable side by side with the others. */
export const PROFILE_APPS = {
  development: { applicationId: 'bd.kestrow.customer.dev', appName: 'Kestrow Dev' },
  preview: { applicationId: 'bd.kestrow.customer.preview', appName: 'Kestrow Preview' },
  production: { applicationId: 'bd.kestrow.customer', appName: 'Kestrow' },
} as const;

/** Declared by the app: the API, and the notification permission of Android 13. */
export const DECLARED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

/** Removed from the merged manifest, whichever library or template brings them in. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The app config repeats this text as the default channel of expo-notifications; if only one of
 * the two changes, `checkManifest` reports the meta-data entry.
 */
export const NOTIFICATION_CHANNEL = 'order-updates';

/**
 * `checkResources` wants four launcher images, a notification icon and a splash image for each
 * entry, so adding a density asks for six more files.
 */
export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** What one build profile's project is checked against. */
export interface Expected {
  /**
   * Also expected as the Gradle namespace, so the two cannot differ within a profile.
   */
  readonly applicationId: string;
  /** The launcher's name of the app. */
  readonly appName: string;
  /** Whether plain http is allowed (development builds only). */
  readonly cleartext: boolean;
  /** Whether the development client is built in: its launcher scheme and network inspector. */
  readonly devClient: boolean;
  /** Whether the push configuration file was given. */
  readonly push: boolean;
  /** The app config's version. */
  readonly versionName: string;
  /** The brand colour and the splash background, as "#rrggbb". */
  readonly primary: string;
  /**
   * Capitals or small letters both do, here and in `primary`, as the colours are lowered before
   * they are compared.
   */
  readonly canvas: string;
}

/** An element as the XML parser gives it: attributes, text, and child lists by name. */
type Element = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/**
 * Gives the root element only if it is called `name`. A parser failure is not caught, so text that
 * cannot be parsed rejects the whole check instead of adding a problem.
 */
async function parseRoot(xml: string, name: string): Promise<Element | undefined> {
  const document = (await XML.parseXMLAsync(xml)) as unknown as Record<string, unknown>;
  const root = document[name];
  // An element without attributes or children can come as a plain string, which the readers below
  // could not use.
  return typeof root === 'object' && root !== null ? (root as Element) : undefined;
}

/**
 * A missing element and a missing child both give an empty list. That lets callers chain without
 * guards: `children(undefined, 'application')[0]` is undefined, and `attribute` passes that on.
 */
function children(element: Element | undefined, name: string): Element[] {
  const list = element?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

function attribute(element: Element | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

/** Text by the `name` attribute of each child called `kind`. */
function named(element: Element | undefined, kind: string): Map<string, string> {
  // A name that occurs twice keeps its last text, and children without a name share the empty key.
  return new Map(
    children(element, kind).map((child) => [attribute(child, 'name') ?? '', child._ ?? '']),
  );
}

/**
 * Compares without regard to order or repeats and puts the missing names first. For en and hi
 * against en and bn it gives "bn is missing", then "hi is not intended".
 */
function sameSet(label: string, actual: readonly string[], expected: readonly string[]): string[] {
  const missing = expected.filter((name) => !actual.includes(name));
  const extra = actual.filter((name) => !expected.includes(name));
  return [
    ...missing.map((name) => `${label}: ${name} is missing`),
    ...extra.map((name) => `${label}: ${name} is not intended`),
  ];
}

/** Problems of the main AndroidManifest.xml, the one every release is built from. */
export async function checkManifest(xml: string, expected: Expected): Promise<string[]> {
  const manifest = await parseRoot(xml, 'manifest');
  // Stops with one problem; going on would report every permission and attribute as missing.
  if (!manifest) return ['AndroidManifest.xml has no <manifest>'];
  // `removed` picks the side: entries with tools:node="remove" are the blocked ones, and those
  // with another value or none count as declared.
  const permissions = (removed: boolean) =>
    children(manifest, 'uses-permission')
      .filter((p) => (attribute(p, 'tools:node') === 'remove') === removed)
      .map((p) => attribute(p, 'android:name') ?? '');
  const problems = [
    ...sameSet('declared permissions', permissions(false), DECLARED_PERMISSIONS),
    ...sameSet('blocked permissions', permissions(true), BLOCKED_PERMISSIONS),
  ];

  const application = children(manifest, 'application')[0];
  const cleartext = attribute(application, 'android:usesCleartextTraffic');
  // Compared as text, so an attribute that is not set is a problem even where false is wanted. The
  // manifest has to state it rather than rely on the platform's default.
  if (cleartext !== String(expected.cleartext)) {
    problems.push(
      `android:usesCleartextTraffic is ${cleartext ?? 'not set'}, expected ${expected.cleartext}`,
    );
  }

  // A literal value wins over a resource reference if an entry has both, and the last of several
  // entries with the same name counts.
  const metaData = new Map(
    children(application, 'meta-data').map((m) => [
      attribute(m, 'android:name'),
      attribute(m, 'android:value') ?? attribute(m, 'android:resource'),
    ]),
  );
  const wanted: [string, string][] = [
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ['com.google.firebase.messaging.default_notification_channel_id', NOTIFICATION_CHANNEL],
  ];
  for (const [name, value] of wanted) {
    const actual = metaData.get(name);
    if (actual !== value)
      problems.push(`meta-data ${name} is ${actual ?? 'missing'}, expected ${value}`);
  }

  // Matches the short form of the name only. If nothing is found, the theme check below reports it
  // and the list of schemes stays empty.
  const activity = children(application, 'activity').find(
    (a) => attribute(a, 'android:name') === '.MainActivity',
  );
  if (attribute(activity, 'android:theme') !== '@style/Theme.App.SplashScreen') {
    problems.push('MainActivity does not start with the splash theme');
  }
  // Gathers the schemes of all the activity's intent filters, since the launcher scheme may stand
  // in any of them.
  const schemes = children(activity, 'intent-filter')
    .flatMap((filter) => children(filter, 'data'))
    .map((data) => attribute(data, 'android:scheme') ?? '');
  const launcherScheme = schemes.some((scheme) => scheme.startsWith('exp+'));
  // Fails in both directions: one exp+ scheme is too many without the development client, and none
  // is too few with it.
  if (launcherScheme !== expected.devClient) {
    problems.push(
      expected.devClient
        ? 'the development client has no launcher scheme (exp+…)'
        : 'a launcher scheme of the development client (exp+…) is left in',
    );
  }
  return problems;
}

/** The text between the braces of the block at `path` (e.g. android, buildTypes, release). */
export function gradleBlock(gradle: string, path: readonly string[]): string | undefined {
  // Shrinks to the inside of one block per name. This is what keeps the `release` of
  // signingConfigs apart from the `release` of buildTypes.
  let text = gradle;
  for (const name of path) {
    // The name must be the first thing on its line, and the first match wins at whatever depth it
    // lies. Names go into the pattern unescaped, so they have to be plain words.
    const start = new RegExp(`(^|\\n)\\s*${name}\\s*\\{`).exec(text);
    if (!start) return undefined;
    // Begins at 1 for the opening brace that the match has already taken in.
    let depth = 1;
    let at = start.index + start[0].length;
    const from = at;
    while (depth > 0 && at < text.length) {
      // Braces in strings and comments count as well, so they have to come in pairs for the end to
      // be found correctly.
      if (text[at] === '{') depth += 1;
      if (text[at] === '}') depth -= 1;
      at += 1;
    }
    if (depth > 0) return undefined;
    // `at` has moved one past the closing brace, hence the minus one. For `a { 1 }` the scan
    // starts at 3 and stops at 7, and the slice from 3 to 6 is " 1 ".
    text = text.slice(from, at - 1);
  }
  return text;
}

/**
 * Matched as exact text, quotes and spaces included, so the step that writes the signing config
 * and this list have to change together.
 */
const UPLOAD_KEY_LINES = [
  'storeFile file(uploadStore)',
  "storePassword System.getenv('KW_UPLOAD_STORE_PASSWORD')",
  "keyAlias System.getenv('KW_UPLOAD_KEY_ALIAS')",
  "keyPassword System.getenv('KW_UPLOAD_KEY_PASSWORD')",
];

/** Problems of app/build.gradle: identity, version, signing and the push service's plugin. */
export function checkAppGradle(gradle: string, expected: Expected): string[] {
  const problems: string[] = [];
  // A block that is not there becomes empty text, so its checks report problems instead of
  // throwing.
  const defaults = gradleBlock(gradle, ['android', 'defaultConfig']) ?? '';
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const id = expected.applicationId;
  // The quotes are part of the search so that a longer id cannot pass: `'bd.kestrow.customer.dev'`
  // does not contain `'bd.kestrow.customer'`.
  check(gradle.includes(`namespace '${id}'\n`), `the namespace is not ${id}`);
  check(defaults.includes(`applicationId '${id}'\n`), `the applicationId is not ${id}`);
  check(
    defaults.includes(`versionName "${expected.versionName}"`),
    `the versionName is not the app config's version ${expected.versionName}`,
  );
  // The build service keeps the version code; the project's own stays at 1.
  check(/\n\s*versionCode 1\n/.test(defaults), 'the versionCode is not 1');

  const releaseKey = gradleBlock(gradle, ['android', 'signingConfigs', 'release']);
  // A missing block is told apart from an empty one here, and gives one problem instead of two
  // about its contents.
  if (releaseKey === undefined) {
    problems.push('there is no release signing config');
  } else {
    check(
      releaseKey.includes("System.getenv('KW_UPLOAD_STORE_FILE')") &&
        UPLOAD_KEY_LINES.every((line) => releaseKey.includes(line)),
      'the release signing config does not read the upload key from the environment',
    );
    // Needed beside the check above, which would still pass if a literal password stood next to
    // the environment reads.
    check(
      !/(storePassword|keyPassword)\s+['"]/.test(releaseKey),
      'the release signing config holds a password',
    );
  }
  const release = gradleBlock(gradle, ['android', 'buildTypes', 'release']) ?? '';
  // The wanted line must stand alone and the debug config may not be named at all, so a choice
  // between the two is refused as well.
  check(
    /\n\s*signingConfig signingConfigs\.release\n/.test(release) &&
      !release.includes('signingConfigs.debug'),
    'the release build type is not signed with the release signing config',
  );
  // The three pieces of the guard are searched for separately in the whole file, so rewording its
  // message is enough to make this report.
  check(
    gradle.includes('gradle.taskGraph.whenReady') &&
      gradle.includes("signing.keyAlias == 'androiddebugkey'") &&
      gradle.includes('Refusing to sign a release with the debug key'),
    'nothing stops a release signed with the debug key',
  );
  // Ties the release block to the properties that `checkGradleProperties` looks at. With a fixed
  // value in the block, those properties could be right and have no effect.
  check(
    release.includes("findProperty('android.enableShrinkResourcesInReleaseBuilds')") &&
      /\n\s*shrinkResources enableShrinkResources\.toBoolean\(\)\n/.test(release) &&
      /\n\s*minifyEnabled enableMinifyInReleaseBuilds\n/.test(release),
    'the release build type does not shrink by the project properties',
  );
  const pushPlugin = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  check(
    pushPlugin === expected.push,
    expected.push
      ? 'the push service plugin is not applied'
      : 'the push service plugin is applied without its configuration file',
  );
  return problems;
}

/** The values of a gradle.properties file by name. */
function properties(text: string): Map<string, string> {
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && line.includes('='))
    .map((line): [string, string] => {
      // Splits at the first equals sign only, so `a=b=c` gives the name a and the value b=c.
      const at = line.indexOf('=');
      return [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    });
  // A name given twice keeps its later value.
  return new Map(entries);
}

/** Problems of gradle.properties: release shrinking, and the network inspector of the dev client. */
export function checkGradleProperties(text: string, expected: Expected): string[] {
  const values = properties(text);
  const problems: string[] = [];
  for (const name of [
    'android.enableMinifyInReleaseBuilds',
    'android.enableShrinkResourcesInReleaseBuilds',
  ]) {
    // Only the exact text true passes, whatever the profile.
    if (values.get(name) !== 'true') {
      problems.push(`${name} is ${values.get(name) ?? 'not set'}, expected true`);
    }
  }
  // The development client turns its network inspector on unless told otherwise.
  const inspector = values.get('EX_DEV_CLIENT_NETWORK_INSPECTOR') ?? 'true';
  if (inspector !== String(expected.devClient)) {
    problems.push(
      `EX_DEV_CLIENT_NETWORK_INSPECTOR is ${inspector}, expected ${String(expected.devClient)}`,
    );
  }
  return problems;
}

/** The generated resources, as the checks read them. */
export interface ResourceFiles {
  /** Paths under res/, such as "drawable-mdpi/notification_icon.png". */
  readonly paths: readonly string[];
  /**
   * `checkResources` asks for the colours, strings and styles without looking in `paths` first; if
   * the reader throws for an absent file, the whole check rejects.
   */
  text(path: string): string;
  /**
   * Asked only for paths that `paths` lists.
   */
  bytes(path: string): Uint8Array;
}

/** Shares of a picture's pixels: fully transparent, and opaque-ish but not white. */
function whiteness({ rgba }: Pixels): { transparent: number; coloured: number } {
  let transparent = 0;
  let coloured = 0;
  // Four bytes make a pixel: a 24 by 24 picture has 2304 bytes and 576 pixels, and with 288 of
  // them transparent the share is 0.5.
  const count = rgba.length / 4;
  for (let i = 0; i < rgba.length; i += 4) {
    // Half-opaque white is stored as 128, 128, 128, 128 and passes, while 74, 128, 128, 128 counts
    // as coloured.
    const alpha = rgba[i + 3];
    if (alpha === 0) transparent += 1;
    // Premultiplied: white at any opacity has every channel equal to its alpha.
    else if (rgba[i] !== alpha || rgba[i + 1] !== alpha || rgba[i + 2] !== alpha) coloured += 1;
  }
  return { transparent: transparent / count, coloured: coloured / count };
}

/**
 * Undoes the premultiplied alpha, so `alpha` must not be zero. The caller passes fully opaque
 * pixels only, whose channels come out unchanged: 74, 144, 217 gives #4a90d9.
 */
function hexOf(rgba: Uint8Array, i: number): string {
  const alpha = rgba[i + 3];
  const channel = (c: number) =>
    Math.round((rgba[i + c] * 255) / alpha)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

/** The colour of most fully opaque pixels. */
function dominantColour({ rgba }: Pixels): string | undefined {
  const counts = new Map<string, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Leaves out the half-transparent pixels along smooth edges, where rounding could spread one
    // colour over several values.
    if (rgba[i + 3] === 255) {
      const hex = hexOf(rgba, i);
      counts.set(hex, (counts.get(hex) ?? 0) + 1);
    }
  }
  // On a tie the colour met first wins, as the sort is stable. A picture without opaque pixels
  // gives undefined, which matches no expected colour and so is reported.
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Whether a density folder holds the image `name`, in either format prebuild writes. */
function hasImage(paths: readonly string[], folder: string, name: string): boolean {
  return paths.includes(`${folder}/${name}.webp`) || paths.includes(`${folder}/${name}.png`);
}

/** Problems of the icons, the colours, the splash and the window theme. */
export async function checkResources(res: ResourceFiles, expected: Expected): Promise<string[]> {
  const problems: string[] = [];
  const colours = named(await parseRoot(res.text('values/colors.xml'), 'resources'), 'color');
  const wantColour = (name: string, value: string) => {
    const actual = colours.get(name)?.toLowerCase();
    if (actual !== value.toLowerCase()) {
      problems.push(`colour ${name} is ${actual ?? 'missing'}, expected ${value.toLowerCase()}`);
    }
  };
  wantColour('iconBackground', expected.primary);
  // The manifest's default notification colour points at this name, and only the two checks
  // together show that the brand colour arrives there.
  wantColour('notification_icon_color', expected.primary);
  wantColour('colorPrimary', expected.primary);
  wantColour('splashscreen_background', expected.canvas);

  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const path = `mipmap-anydpi-v26/${icon}.xml`;
    if (!res.paths.includes(path)) {
      problems.push(`${path} is missing`);
      // There is nothing to parse without the file, but the other icon still has to be checked.
      continue;
    }
    const adaptive = await parseRoot(res.text(path), 'adaptive-icon');
    // An absent layer gives undefined, which differs from the wanted reference and is reported
    // like a wrong one.
    const layer = (name: string) => attribute(children(adaptive, name)[0], 'android:drawable');
    if (layer('background') !== '@color/iconBackground')
      problems.push(`${icon}: no brand background`);
    if (layer('foreground') !== '@mipmap/ic_launcher_foreground')
      problems.push(`${icon}: no foreground`);
    if (layer('monochrome') !== '@mipmap/ic_launcher_monochrome')
      problems.push(`${icon}: no monochrome layer`);
  }

  for (const density of DENSITIES) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      if (!hasImage(res.paths, `mipmap-${density}`, name))
        problems.push(`mipmap-${density}/${name} is missing`);
    }
    const notification = `drawable-${density}/notification_icon.png`;
    if (!res.paths.includes(notification)) {
      problems.push(`${notification} is missing`);
    } else {
      const { transparent, coloured } = whiteness(decodePng(res.bytes(notification)));
      // Android draws a status bar icon from its alpha channel alone. A share of 0 would show as a
      // solid square and a share of 1 as nothing, so it has to lie between them.
      if (coloured > 0 || transparent === 0 || transparent === 1) {
        problems.push(`${notification} is not white on transparent`);
      }
    }
    // Judged by its most frequent opaque colour, so a few pixels of another colour do no harm
    // here, unlike in the notification icon.
    const splash = `drawable-${density}/splashscreen_logo.png`;
    if (!res.paths.includes(splash)) {
      problems.push(`${splash} is missing`);
    } else if (dominantColour(decodePng(res.bytes(splash))) !== expected.primary.toLowerCase()) {
      problems.push(`${splash} is not the mark in the brand colour`);
    }
  }

  const strings = named(await parseRoot(res.text('values/strings.xml'), 'resources'), 'string');
  if (strings.get('app_name') !== expected.appName) {
    problems.push(
      `app_name is ${strings.get('app_name') ?? 'missing'}, expected ${expected.appName}`,
    );
  }

  const styles = children(await parseRoot(res.text('values/styles.xml'), 'resources'), 'style');
  const style = (name: string) => styles.find((s) => attribute(s, 'name') === name);
  // Looks through every style, not only the two checked below, and names the one that sets the
  // colour.
  for (const s of styles) {
    for (const name of named(s, 'item').keys()) {
      if (name === 'android:statusBarColor' || name === 'android:navigationBarColor') {
        problems.push(`${attribute(s, 'name')} sets ${name}, which edge-to-edge ignores`);
      }
    }
  }
  if (attribute(style('AppTheme'), 'parent') !== 'Theme.AppCompat.Light.NoActionBar') {
    problems.push('the window theme AppTheme is not light');
  }
  // If the splash style is missing, the map is empty and both problems below are reported.
  const items = named(style('Theme.App.SplashScreen'), 'item');
  if (items.get('windowSplashScreenBackground') !== '@color/splashscreen_background') {
    problems.push('the splash has no background colour');
  }
  if (items.get('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo') {
    problems.push('the splash has no icon');
  }
  return problems;
}

/**
 * Every field is optional because the object comes from JSON, where an absent setting is one of
 * the things to report.
 */
type Profile = {
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  android?: { buildType?: string };
};

/** Problems of eas.json: the three profiles, their addresses, and who keeps the version code. */
export function checkBuildProfiles(eas: {
  cli?: { appVersionSource?: string };
  build?: Record<string, Profile>;
}): string[] {
  const problems: string[] = [];
  if (eas.cli?.appVersionSource !== 'remote') {
    problems.push('the version code is not kept by the build service (cli.appVersionSource)');
  }
  // Skips a profile that is not there, so the loop below reports it once rather than once for each
  // rule.
  const want = (name: string, check: (profile: Profile) => boolean, problem: string) => {
    const profile = eas.build?.[name];
    if (profile && !check(profile)) problems.push(`${name}: ${problem}`);
  };
  for (const name of ['development', 'preview', 'production']) {
    if (!eas.build?.[name]) problems.push(`there is no ${name} profile`);
    // The app config takes its profile from the environment, so a profile copied without changing
    // this value would build another profile's app.
    want(name, (p) => p.env?.KW_BUILD_PROFILE === name, `KW_BUILD_PROFILE is not ${name}`);
    want(name, (p) => Boolean(p.env?.EXPO_PUBLIC_KW_API_BASE), 'no EXPO_PUBLIC_KW_API_BASE');
  }
  // Development is left out because it may use plain http. A missing address fails here too, on
  // top of the problem already reported above.
  for (const name of ['preview', 'production']) {
    want(
      name,
      (p) => /^https:\/\//.test(p.env?.EXPO_PUBLIC_KW_API_BASE ?? ''),
      'the API base is not https',
    );
    // An absent setting is fine here, whereas the development profile must say true.
    want(name, (p) => !p.developmentClient, 'it is a development client');
  }
  want('development', (p) => p.developmentClient === true, 'it is not a development client');
  want('development', (p) => p.distribution === 'internal', 'its distribution is not internal');
  want('preview', (p) => p.distribution === 'internal', 'its distribution is not internal');
  // An APK can be installed directly on a device; a bundle is the upload format of Google Play.
  want('preview', (p) => p.android?.buildType === 'apk', 'it does not build an APK');
  want('production', (p) => p.android?.buildType === 'app-bundle', 'it does not build a bundle');
  for (const name of ['preview', 'production']) {
    want(name, (p) => p.autoIncrement === true, 'the version code does not go up by itself');
  }
  return problems;
}

/** The app's languages, as Android 13+ lists them in the app's language setting. */
export const APP_LOCALES = ['en', 'bn'];

/** The generated files that declare the app's languages. */
export interface LocaleFiles {
  readonly manifest: string;
  /** res/xml/locales_config.xml; undefined when it was not generated. */
  readonly localeConfig: string | undefined;
  /**
   * The text of app/build.gradle, read only for the resource languages kept in defaultConfig.
   */
  readonly gradle: string;
}

/** Problems of the per-app language declaration: the manifest's link, the list, the resources. */
export async function checkLocales(files: LocaleFiles): Promise<string[]> {
  const problems: string[] = [];
  const manifest = await parseRoot(files.manifest, 'manifest');
  const application = children(manifest, 'application')[0];
  const link = attribute(application, 'android:localeConfig');
  if (link !== '@xml/locales_config') {
    problems.push(`android:localeConfig is ${link ?? 'not set'}, expected @xml/locales_config`);
  }
  // Reported once for the file; comparing an empty list would name every language as missing
  // instead.
  if (files.localeConfig === undefined) {
    problems.push('res/xml/locales_config.xml is missing');
  } else {
    const config = await parseRoot(files.localeConfig, 'locale-config');
    const locales = children(config, 'locale').map((l) => attribute(l, 'android:name') ?? '');
    problems.push(...sameSet('app locales', locales, APP_LOCALES));
  }
  const defaults = gradleBlock(files.gradle, ['android', 'defaultConfig']) ?? '';
  // Takes what stands between the brackets of the first `+=` list. Without such a list the text is
  // empty, and each language is reported as missing.
  const kept = defaults.match(/resourceConfigurations \+= \[([^\]]*)\]/)?.[1] ?? '';
  // From `"b+en", "b+bn"` this draws the two names without their quotes.
  const qualifiers = [...kept.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  // Android's resource qualifiers of BCP 47 tags: b+en, b+bn.
  const wanted = APP_LOCALES.map((locale) => `b+${locale}`);
  problems.push(...sameSet('kept resource languages', qualifiers, wanted));
  return problems;
}
