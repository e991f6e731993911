/*
 * Runs the checkers of androidProject.ts on inputs built to pass, then on the same inputs with
 * something changed. The builders `manifest` and `resources` and the text `generatedGradle` give
 * the accepted baseline, and the case tables pair each change with the problem text it must bring.
 * The manifest and resource tables compare the whole problem list, so a change that sets off a
 * second report fails as well. The baselines draw on the checker's own constants, the Expo
 * template and the project's eas.json, so a change to one of those can fail tests here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BLOCKED_PERMISSIONS,
  checkAppGradle,
  checkBuildProfiles,
  checkLocales,
  checkGradleProperties,
  checkManifest,
  checkResources,
  DECLARED_PERMISSIONS,
  DENSITIES,
  gradleBlock,
  type Expected,
  type ResourceFiles,
} from './androidProject.ts';
import { renderSvg } from './brandAssets.ts';
import { templateFile } from './testing/expoTemplate.ts';
import { releaseSigning } from './withReleaseSigning.ts';

/**
 * Expectations of a production build without push; cases spread this object and override single
 * fields. `primary` is in capitals while the problem texts below say #4a90d9, so the colour
 * comparison is also shown to ignore case.
 */
const release: Expected = {
  applicationId: 'bd.kestrow.customer',
  appName: 'Kestrow',
  cleartext: false,
  devClient: false,
  push: false,
  versionName: '0.1.0',
  primary: '#4A90D9',
  canvas: '#f4f7fa',
};

/**
 * Written out apart from the list inside `checkManifest`, so a change of an entry there has to be
 * repeated here or the accepted manifest fails.
 */
const NOTIFICATION_META = {
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
  'com.google.firebase.messaging.default_notification_channel_id': 'order-updates',
};

/**
 * What a case may change in the manifest. A field left out takes the accepted default of
 * `manifest`.
 */
interface ManifestParts {
  declared?: readonly string[];
  blocked?: readonly string[];
  /**
   * Null leaves the attribute out of the manifest, while undefined takes the default 'false'.
   */
  cleartext?: string | null;
  meta?: Record<string, string>;
  activityTheme?: string;
  schemes?: readonly string[];
}

/** A small main manifest as prebuild writes it, with the parts a case changes. */
function manifest({
  declared = DECLARED_PERMISSIONS,
  blocked = BLOCKED_PERMISSIONS,
  cleartext = 'false',
  meta = NOTIFICATION_META,
  activityTheme = '@style/Theme.App.SplashScreen',
  schemes = ['kestrow'],
}: ManifestParts = {}): string {
  const metaData = Object.entries(meta).map(([name, value]) =>
    value.startsWith('@')
      ? `<meta-data android:name="${name}" android:resource="${value}"/>`
      : `<meta-data android:name="${name}" android:value="${value}"/>`,
  );
  // Declared and blocked permissions use the same element; only tools:node="remove" tells the
  // checker which of its two lists an entry belongs to.
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...declared.map((name) => `<uses-permission android:name="${name}"/>`),
    ...blocked.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`),
    `<application android:name=".MainApplication"${cleartext === null ? '' : ` android:usesCleartextTraffic="${cleartext}"`}>`,
    ...metaData,
    `<activity android:name=".MainActivity" android:theme="${activityTheme}">`,
    '<intent-filter><action android:name="android.intent.action.VIEW"/>',
    ...schemes.map((scheme) => `<data android:scheme="${scheme}"/>`),
    '</intent-filter>',
    '</activity>',
    '</application>',
    '</manifest>',
  ].join('\n');
}

/**
 * Returns a new array, so the shared permission constants stay whole for the other cases.
 */
const without = (list: readonly string[], item: string) => list.filter((x) => x !== item);

describe('checkManifest', () => {
  it('accepts the intended manifest', async () => {
    expect(await checkManifest(manifest(), release)).toEqual([]);
    // The attribute and the expectation change together and the result stays empty: what is
    // reported is a mismatch, not the value true.
    expect(
      await checkManifest(manifest({ cleartext: 'true' }), { ...release, cleartext: true }),
    ).toEqual([]);
  });

  // Each row holds a name, the parts to change and the one problem expected. A permission can be
  // in both lists: the first row declares SYSTEM_ALERT_WINDOW while it is still blocked, and only
  // the declared list complains.
  const cases: [string, ManifestParts, string][] = [
    [
      'a template permission left in',
      { declared: [...DECLARED_PERMISSIONS, 'android.permission.SYSTEM_ALERT_WINDOW'] },
      'declared permissions: android.permission.SYSTEM_ALERT_WINDOW is not intended',
    ],
    [
      'the notification permission left out',
      { declared: without(DECLARED_PERMISSIONS, 'android.permission.POST_NOTIFICATIONS') },
      'declared permissions: android.permission.POST_NOTIFICATIONS is missing',
    ],
    [
      'a library permission no longer blocked',
      { blocked: without(BLOCKED_PERMISSIONS, 'android.permission.WRITE_EXTERNAL_STORAGE') },
      'blocked permissions: android.permission.WRITE_EXTERNAL_STORAGE is missing',
    ],
    [
      'a used permission blocked',
      { blocked: [...BLOCKED_PERMISSIONS, 'android.permission.INTERNET'] },
      'blocked permissions: android.permission.INTERNET is not intended',
    ],
    [
      'cleartext in a release',
      { cleartext: 'true' },
      'android:usesCleartextTraffic is true, expected false',
    ],
    [
      'cleartext left to the platform default',
      { cleartext: null },
      'android:usesCleartextTraffic is not set, expected false',
    ],
    [
      'another notification channel',
      {
        meta: {
          ...NOTIFICATION_META,
          'com.google.firebase.messaging.default_notification_channel_id': 'default',
        },
      },
      'meta-data com.google.firebase.messaging.default_notification_channel_id is default, expected order-updates',
    ],
    [
      'no notification icon',
      {
        meta: {
          'com.google.firebase.messaging.default_notification_color':
            '@color/notification_icon_color',
          'com.google.firebase.messaging.default_notification_channel_id': 'order-updates',
        },
      },
      'meta-data com.google.firebase.messaging.default_notification_icon is missing, expected @drawable/notification_icon',
    ],
    [
      'no notification colour',
      {
        meta: {
          'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
          'com.google.firebase.messaging.default_notification_channel_id': 'order-updates',
        },
      },
      'meta-data com.google.firebase.messaging.default_notification_color is missing, expected @color/notification_icon_color',
    ],
    [
      'the activity without the splash theme',
      { activityTheme: '@style/AppTheme' },
      'MainActivity does not start with the splash theme',
    ],
  ];

  // Comparing with a list of one also proves that the change upsets no other rule.
  it.each(cases)('reports %s', async (_name, parts, problem) => {
    expect(await checkManifest(manifest(parts), release)).toEqual([problem]);
  });

  // The rule works in both directions: a manifest stricter than the profile wants is a problem
  // too.
  it('reports a development build that refuses plain http', async () => {
    expect(await checkManifest(manifest(), { ...release, cleartext: true })).toEqual([
      'android:usesCleartextTraffic is false, expected true',
    ]);
  });

  // One manifest is accepted or reported by `devClient` alone, and the last expectation covers the
  // reverse, a development build whose launcher scheme was lost.
  it('wants the launcher scheme of the development client in development builds only', async () => {
    const withLauncher = manifest({ schemes: ['kestrow', 'exp+kestrow-customer'] });
    expect(await checkManifest(withLauncher, { ...release, devClient: true })).toEqual([]);
    expect(await checkManifest(withLauncher, release)).toEqual([
      'a launcher scheme of the development client (exp+…) is left in',
    ]);
    expect(await checkManifest(manifest(), { ...release, devClient: true })).toEqual([
      'the development client has no launcher scheme (exp+…)',
    ]);
  });
});

/** The template's build.gradle as prebuild fills it in for the app, signing included. */
const generatedGradle = releaseSigning(
  templateFile('android/app/build.gradle')
    .replace('namespace "com.helloworld"', "namespace 'bd.kestrow.customer'")
    .replace('applicationId "com.helloworld"', "applicationId 'bd.kestrow.customer'")
    .replace('versionName "1.0"', 'versionName "0.1.0"'),
);

describe('checkAppGradle', () => {
  it('accepts the generated build.gradle', () => {
    expect(checkAppGradle(generatedGradle, release)).toEqual([]);
    // The plugin line may stand at the end, outside every block, because the checker looks for it
    // in the whole text.
    const withPush = `${generatedGradle}\napply plugin: 'com.google.gms.google-services'\n`;
    expect(checkAppGradle(withPush, { ...release, push: true })).toEqual([]);
  });

  // Each row edits the generated text by exact search, so its search string has to match what the
  // template and the signing step write, spaces and quotes included.
  const cases: [string, (gradle: string) => string, string][] = [
    [
      'another application id',
      (g) => g.replace("applicationId 'bd.kestrow.customer'", "applicationId 'bd.kestrow.other'"),
      'the applicationId is not bd.kestrow.customer',
    ],
    [
      'another version name',
      (g) => g.replace('versionName "0.1.0"', 'versionName "1.0"'),
      "the versionName is not the app config's version 0.1.0",
    ],
    [
      'a version code of its own',
      (g) => g.replace('versionCode 1\n', 'versionCode 7\n'),
      'the versionCode is not 1',
    ],
    [
      'the release signed with the debug key',
      (g) =>
        g.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      'the release build type is not signed with the release signing config',
    ],
    [
      'a password written into the project',
      (g) =>
        g.replace(
          "storePassword System.getenv('KW_UPLOAD_STORE_PASSWORD')",
          "storePassword 'hunter2'",
        ),
      'the release signing config does not read the upload key from the environment',
    ],
    [
      'no guard against the debug key',
      (g) => g.slice(0, g.indexOf('gradle.taskGraph.whenReady')),
      'nothing stops a release signed with the debug key',
    ],
    [
      'a release that does not shrink its resources',
      (g) =>
        g.replace('shrinkResources enableShrinkResources.toBoolean()', 'shrinkResources false'),
      'the release build type does not shrink by the project properties',
    ],
    [
      'the push plugin without its file',
      (g) => `${g}\napply plugin: 'com.google.gms.google-services'\n`,
      'the push service plugin is applied without its configuration file',
    ],
  ];

  it.each(cases)('reports %s', (_name, change, problem) => {
    const gradle = change(generatedGradle);
    // `replace` returns the same text when it finds nothing, for instance after a template update.
    // This line then shows that the edit missed, so the failure is not blamed on the checker.
    expect(gradle).not.toBe(generatedGradle);
    // Looks for the problem among others, as one edit can break two rules: a literal in place of
    // the store password's environment read is both a missing read and a password in the config.
    expect(checkAppGradle(gradle, release)).toContain(problem);
  });

  it("checks each profile's own application id", () => {
    // Changes the namespace and the application id at once, since both hold the quoted id. That is
    // why the production expectation below reports two problems, in the order the checker looks.
    const dev = generatedGradle.replaceAll("'bd.kestrow.customer'", "'bd.kestrow.customer.dev'");
    expect(checkAppGradle(dev, { ...release, applicationId: 'bd.kestrow.customer.dev' })).toEqual(
      [],
    );
    expect(checkAppGradle(dev, release)).toEqual([
      'the namespace is not bd.kestrow.customer',
      'the applicationId is not bd.kestrow.customer',
    ]);
  });

  it('reports a password even where the upload key is read too', () => {
    // All the environment reads are still in place after this edit, so the rule that wants them
    // passes and only the separate search for a quoted password reports the added line.
    const gradle = generatedGradle.replace(
      "keyAlias System.getenv('KW_UPLOAD_KEY_ALIAS')",
      "keyAlias System.getenv('KW_UPLOAD_KEY_ALIAS')\n                keyPassword 'secret'",
    );
    expect(checkAppGradle(gradle, release)).toEqual([
      'the release signing config holds a password',
    ]);
  });

  // The reverse of the table's last row, where the plugin is applied but no file was given.
  it('reports a missing push plugin when the file was given', () => {
    expect(checkAppGradle(generatedGradle, { ...release, push: true })).toEqual([
      'the push service plugin is not applied',
    ]);
  });
});

describe('checkGradleProperties', () => {
  // These two switches are wanted in development builds as well; `devClient` has no say in them.
  const shrinking = [
    'android.enableMinifyInReleaseBuilds=true',
    'android.enableShrinkResourcesInReleaseBuilds=true',
  ];
  // The leading comment and the empty last line make the parser skip lines that hold no entry.
  const props = (...lines: string[]) => ['# generated', ...lines, ''].join('\n');

  // Each row gives the file's text, `devClient` and the complete list of problems. Two rows expect
  // the same text, because an inspector property that is absent counts as true: leaving it out of
  // a release fails just like switching it on.
  it.each<[string, string, boolean, string[]]>([
    ['a release build', props(...shrinking, 'EX_DEV_CLIENT_NETWORK_INSPECTOR=false'), false, []],
    ['a development build', props(...shrinking, 'EX_DEV_CLIENT_NETWORK_INSPECTOR=true'), true, []],
    [
      'a release build with the network inspector',
      props(...shrinking, 'EX_DEV_CLIENT_NETWORK_INSPECTOR=true'),
      false,
      ['EX_DEV_CLIENT_NETWORK_INSPECTOR is true, expected false'],
    ],
    [
      'a release build that leaves the inspector to its default',
      props(...shrinking),
      false,
      ['EX_DEV_CLIENT_NETWORK_INSPECTOR is true, expected false'],
    ],
    [
      'no resource shrinking',
      props('android.enableMinifyInReleaseBuilds=true', 'EX_DEV_CLIENT_NETWORK_INSPECTOR=false'),
      false,
      ['android.enableShrinkResourcesInReleaseBuilds is not set, expected true'],
    ],
    [
      'no minifying',
      props(
        'android.enableMinifyInReleaseBuilds=false',
        'android.enableShrinkResourcesInReleaseBuilds=true',
        'EX_DEV_CLIENT_NETWORK_INSPECTOR=false',
      ),
      false,
      ['android.enableMinifyInReleaseBuilds is false, expected true'],
    ],
  ])('%s', (_case, text, devClient, problems) => {
    expect(checkGradleProperties(text, { ...release, devClient })).toEqual(problems);
  });
});

describe('gradleBlock', () => {
  // Holds a block on one line and a block over several lines, both with a block nested in them, so
  // the brace counting is tried on each shape.
  const gradle = 'android {\n  a { x { 1 } }\n  b {\n    c { 2 }\n  }\n}\n';

  it('finds nested blocks by name', () => {
    expect(gradleBlock(gradle, ['android', 'b', 'c'])?.trim()).toBe('2');
    // The inner `x { 1 }` closes first and brings the depth from 2 back to 1; only the next brace
    // ends `a`.
    expect(gradleBlock(gradle, ['android', 'a'])?.trim()).toBe('x { 1 }');
    // `c` sits inside `b`, yet it is found straight from `android`: a name matches at any depth,
    // as long as it starts a line.
    expect(gradleBlock(gradle, ['android', 'c'])?.trim()).toBe('2');
  });

  it('gives nothing for a block that is not there or not closed', () => {
    expect(gradleBlock(gradle, ['android', 'd'])).toBeUndefined();
    // The text ends with two braces still open, which gives undefined rather than a block cut
    // short.
    expect(gradleBlock('android {\n  a {', ['android'])).toBeUndefined();
  });
});

/**
 * With the defaults, `half` paints 12 of 24 columns, so half of the pixels stay fully transparent.
 * The notification rule needs some transparent pixels and some that are not, hence a full square
 * fails it even in white.
 */
function png(colour: string, { size = 24, half = false } = {}): Uint8Array {
  // A square of `colour`, on transparent when only its left half is drawn.
  const width = half ? size / 2 : size;
  return renderSvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${width}" height="${size}" fill="${colour}"/></svg>`,
  ).png;
}

/**
 * The resource cases edit this text and the ones below by exact string. A change of spelling or
 * spacing here can leave such an edit without effect, and its case then fails because no problem
 * is reported.
 */
const COLORS = `<resources>
  <color name="splashscreen_background">#f4f7fa</color>
  <color name="iconBackground">#4A90D9</color>
  <color name="colorPrimary">#4A90D9</color>
  <color name="notification_icon_color">#4A90D9</color>
</resources>`;

const STRINGS = `<resources>
  <string name="app_name">Kestrow</string>
</resources>`;

/**
 * `AppTheme` is judged by its parent and the splash theme by its two items, so a case can break
 * one and leave the other whole.
 */
const STYLES = `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">
    <item name="colorPrimary">@color/colorPrimary</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>`;

/**
 * Serves the plain and the round icon alike; a case that edits it does so for one of the two
 * paths, which shows that each file is checked by itself.
 */
const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@color/iconBackground"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
  <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

/** Resources as prebuild writes them for the app; `change` replaces or drops files. */
function resources(change: Record<string, string | Uint8Array | null> = {}): ResourceFiles {
  const files = new Map<string, string | Uint8Array>([
    ['values/colors.xml', COLORS],
    ['values/styles.xml', STYLES],
    ['values/strings.xml', STRINGS],
    ['mipmap-anydpi-v26/ic_launcher.xml', ADAPTIVE],
    ['mipmap-anydpi-v26/ic_launcher_round.xml', ADAPTIVE],
  ]);
  for (const density of DENSITIES) {
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      // Empty contents are enough, because the checker only looks for the paths of launcher icons.
      files.set(`mipmap-${density}/${icon}.webp`, new Uint8Array());
    }
    // These two images are decoded by the checker, so they have to be real pictures. Being half
    // transparent suits the notification icon, and the splash image is judged by its opaque half.
    files.set(`drawable-${density}/notification_icon.png`, png('#ffffff', { half: true }));
    files.set(`drawable-${density}/splashscreen_logo.png`, png('#4a90d9', { half: true }));
  }
  // Runs after the baseline is filled, which would otherwise overwrite the case's own files.
  for (const [path, content] of Object.entries(change)) {
    if (content === null) files.delete(path);
    else files.set(path, content);
  }
  const get = (path: string) => {
    const content = files.get(path);
    // Without this throw, `String(undefined)` would hand the checker the word undefined as if it
    // were a file's text.
    if (content === undefined) throw new Error(`${path} is not there`);
    return content;
  };
  return {
    paths: [...files.keys()],
    text: (path) => String(get(path)),
    // The cast holds for image paths only; the XML entries of the map are strings.
    bytes: (path) => get(path) as Uint8Array,
  };
}

describe('checkResources', () => {
  it('accepts the intended resources', async () => {
    expect(await checkResources(resources(), release)).toEqual([]);
  });

  // Each row overrides one file. The blue icon fails because half of its pixels are coloured, the
  // full white square because none of its pixels are transparent, and both end in the same problem
  // text.
  const cases: [string, Record<string, string | Uint8Array | null>, string][] = [
    [
      'a notification icon in colour',
      { 'drawable-hdpi/notification_icon.png': png('#4a90d9', { half: true }) },
      'drawable-hdpi/notification_icon.png is not white on transparent',
    ],
    [
      'a notification icon without transparency',
      { 'drawable-mdpi/notification_icon.png': png('#ffffff') },
      'drawable-mdpi/notification_icon.png is not white on transparent',
    ],
    [
      'a missing notification icon',
      { 'drawable-xxxhdpi/notification_icon.png': null },
      'drawable-xxxhdpi/notification_icon.png is missing',
    ],
    [
      'a splash image that is not the mark',
      { 'drawable-xhdpi/splashscreen_logo.png': png('#000000', { half: true }) },
      'drawable-xhdpi/splashscreen_logo.png is not the mark in the brand colour',
    ],
    [
      'a missing monochrome icon',
      { 'mipmap-xxhdpi/ic_launcher_monochrome.webp': null },
      'mipmap-xxhdpi/ic_launcher_monochrome is missing',
    ],
    [
      'an adaptive icon without its monochrome layer',
      {
        'mipmap-anydpi-v26/ic_launcher_round.xml': ADAPTIVE.replace(/\n {2}<monochrome[^\n]*/, ''),
      },
      'ic_launcher_round: no monochrome layer',
    ],
    [
      'another icon background',
      {
        'values/colors.xml': COLORS.replace('"iconBackground">#4A90D9', '"iconBackground">#ffffff'),
      },
      'colour iconBackground is #ffffff, expected #4a90d9',
    ],
    [
      'the splash on white',
      { 'values/colors.xml': COLORS.replace('#f4f7fa', '#FFFFFF') },
      'colour splashscreen_background is #ffffff, expected #f4f7fa',
    ],
    [
      'a window that follows the system into dark',
      { 'values/styles.xml': STYLES.replace('AppCompat.Light', 'AppCompat.DayNight') },
      'the window theme AppTheme is not light',
    ],
    [
      'another name',
      { 'values/strings.xml': STRINGS.replace('>Kestrow<', '>Kestrow Dev<') },
      'app_name is Kestrow Dev, expected Kestrow',
    ],
    [
      'a status bar colour',
      {
        'values/styles.xml': STYLES.replace(
          '<item name="colorPrimary">',
          '<item name="android:statusBarColor">@android:color/transparent</item><item name="colorPrimary">',
        ),
      },
      'AppTheme sets android:statusBarColor, which edge-to-edge ignores',
    ],
    [
      'a navigation bar colour',
      {
        'values/styles.xml': STYLES.replace(
          '<item name="colorPrimary">',
          '<item name="android:navigationBarColor">#ffffff</item><item name="colorPrimary">',
        ),
      },
      'AppTheme sets android:navigationBarColor, which edge-to-edge ignores',
    ],
    [
      'a splash without its icon',
      {
        'values/styles.xml': STYLES.replace(
          /\n\s*<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/,
          '',
        ),
      },
      'the splash has no icon',
    ],
  ];

  it.each(cases)('reports %s', async (_name, change, problem) => {
    expect(await checkResources(resources(change), release)).toEqual([problem]);
  });
});

describe('checkBuildProfiles', () => {
  // Reads the project's real file, so an edit of eas.json that breaks a rule fails here before any
  // build is started.
  const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8'));
  const changed = (edit: (copy: typeof eas) => void) => {
    // `eas` is shared by the whole block; the deep copy keeps the edit of one case, nested
    // deletions included, out of the next.
    const copy = structuredClone(eas);
    edit(copy);
    return checkBuildProfiles(copy);
  };

  it("accepts the app's eas.json", () => {
    expect(checkBuildProfiles(eas)).toEqual([]);
  });

  it('reports a version code kept in the project', () => {
    // A deleted setting and a false one are both refused: these rules accept just the exact wanted
    // value, not whatever the service would fall back to.
    expect(changed((e) => delete e.cli.appVersionSource)).toEqual([
      'the version code is not kept by the build service (cli.appVersionSource)',
    ]);
    expect(changed((e) => (e.build.production.autoIncrement = false))).toEqual([
      'production: the version code does not go up by itself',
    ]);
    expect(changed((e) => delete e.build.preview.autoIncrement)).toEqual([
      'preview: the version code does not go up by itself',
    ]);
  });

  it('reports plain http outside development', () => {
    // The address is still there, so the rule against a missing one stays quiet and only the
    // scheme is reported.
    expect(
      changed((e) => (e.build.preview.env.EXPO_PUBLIC_KW_API_BASE = 'http://10.0.2.2:8000/api/v1')),
    ).toEqual(['preview: the API base is not https']);
  });

  it('reports profiles that build the wrong thing', () => {
    expect(changed((e) => (e.build.production.android.buildType = 'apk'))).toEqual([
      'production: it does not build a bundle',
    ]);
    expect(changed((e) => (e.build.preview.developmentClient = true))).toEqual([
      'preview: it is a development client',
    ]);
    // One problem and not one per rule, because the rules skip a profile that does not exist.
    expect(changed((e) => delete e.build.development)).toEqual(['there is no development profile']);
  });
});

describe('checkLocales', () => {
  // `manifest` has no parameter for this attribute, so it is put into the finished text, at the
  // start of the application element where the checker reads it.
  const localeManifest = manifest().replace(
    '<application ',
    '<application android:localeConfig="@xml/locales_config" ',
  );
  const localeConfig = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    '  <locale android:name="en"/>',
    '  <locale android:name="bn"/>',
    '</locale-config>',
  ].join('\n');
  // Goes in behind the version name because that line lies in defaultConfig, the block in which
  // the checker looks for the kept languages.
  const gradle = generatedGradle.replace(
    'versionName "0.1.0"',
    'versionName "0.1.0"\n        resourceConfigurations += ["b+en", "b+bn"]',
  );
  const files = { manifest: localeManifest, localeConfig, gradle };

  it('accepts English and Bangla declared for the per-app language setting', async () => {
    expect(await checkLocales(files)).toEqual([]);
  });

  // Each row lists every problem in order: replacing bn by hi leaves one language missing and
  // brings one that is not intended, and the missing one comes first.
  it.each<[string, Partial<typeof files>, string[]]>([
    [
      'a manifest without the link',
      { manifest: manifest() },
      ['android:localeConfig is not set, expected @xml/locales_config'],
    ],
    ['no locale list', { localeConfig: undefined }, ['res/xml/locales_config.xml is missing']],
    [
      'a list without Bangla',
      { localeConfig: localeConfig.replace('  <locale android:name="bn"/>\n', '') },
      ['app locales: bn is missing'],
    ],
    [
      'a list with another language',
      { localeConfig: localeConfig.replace('"bn"', '"hi"') },
      ['app locales: bn is missing', 'app locales: hi is not intended'],
    ],
    [
      'resources of every language kept',
      { gradle: generatedGradle },
      ['kept resource languages: b+en is missing', 'kept resource languages: b+bn is missing'],
    ],
  ])('reports %s', async (_name, change, problems) => {
    // Spreading a key that is set to undefined overrides the baseline. The row without a locale
    // list depends on that.
    expect(await checkLocales({ ...files, ...change })).toEqual(problems);
  });
});
