import type { ConfigContext, ExpoConfig } from 'expo/config';

import { palette } from '../../packages/kw_ui/src/palette.ts';
import {
  allowsCleartext,
  appIdentity,
  buildProfile,
  checkApiBase,
  requiresPushConfig,
  usesDevClient,
} from './native/buildProfile.ts';
import { withLightWindow } from './native/withLightWindow.ts';
import { withoutDevClient } from './native/withoutDevClient.ts';
import { withPushConfig } from './native/withPushConfig.ts';
import { withReleaseSigning } from './native/withReleaseSigning.ts';
import { AppConfig } from './src/config.ts';

// Each local module is imported here and imports no other: Node loads it, and warns about a
// module of a package without "type" that a module it loads imports in turn.
const brand = './assets/brand';
const primary = String(AppConfig.branding.primary_color);
const canvas = palette.canvas;

// Every permission the app does not use, whichever library or template brings it in.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** The app's configuration; the build profile and its addresses come from the environment. */
export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const profile = buildProfile(process.env);
  checkApiBase(profile, process.env.EXPO_PUBLIC_KW_API_BASE);
  const identity = appIdentity(profile);
  const config: ExpoConfig = {
    name: identity.name,
    slug: 'kestrow-customer',
    version: '0.1.0',
    scheme: 'kestrow',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: primary,
    icon: `${brand}/icon.png`,
    android: {
      package: identity.applicationId,
      adaptiveIcon: {
        foregroundImage: `${brand}/adaptive-foreground.png`,
        monochromeImage: `${brand}/adaptive-monochrome.png`,
        backgroundColor: primary,
      },
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      ['expo-router', { asyncRoutes: { web: false } }],
      [
        'expo-notifications',
        { icon: `${brand}/notification-icon.png`, color: primary, defaultChannel: 'order-updates' },
      ],
      'expo-secure-store',
      // Android 13+ lists both in the app's language setting.
      ['expo-localization', { supportedLocales: { android: ['en', 'bn'] } }],
      'expo-font',
      ...(usesDevClient(profile) ? ['expo-dev-client'] : []),
      [
        'expo-splash-screen',
        { image: `${brand}/splash-icon.png`, imageWidth: 200, backgroundColor: canvas },
      ],
      [
        'expo-build-properties',
        {
          android: {
            usesCleartextTraffic: allowsCleartext(profile),
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            networkInspector: usesDevClient(profile),
          },
        },
      ],
    ],
    experiments: { typedRoutes: false },
  };
  const built = withLightWindow(
    withReleaseSigning(
      withPushConfig(config, {
        projectRoot,
        file: process.env.GOOGLE_SERVICES_JSON,
        required: requiresPushConfig(profile),
      }),
    ),
  );
  return usesDevClient(profile) ? built : withoutDevClient(built);
};
