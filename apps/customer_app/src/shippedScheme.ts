import { KWTokens, type KWWorkedScheme } from 'kw_ui';

import { AppConfig } from './config';

/**
 * The scheme of the brand colour, worked out ahead of time: generating it would cost more at
 * start-up than drawing the first screen, and its generator would be the largest library in
 * the bundle. A test keeps it equal to the generated one.
 */
export const shippedScheme: KWWorkedScheme = {
  seed: KWTokens.fromBranding(AppConfig.branding).primary.argb,
  colors: {
    primaryContainer: 0xffd2e4ff,
    secondary: 0xff535f70,
    secondaryContainer: 0xffd7e3f8,
    tertiary: 0xff6b5778,
    tertiaryContainer: 0xfff3daff,
    surfaceVariant: 0xffdfe2eb,
    errorContainer: 0xffffdad6,
    onPrimary: 0xffffffff,
    onPrimaryContainer: 0xff1b4975,
    onSecondary: 0xffffffff,
    onSecondaryContainer: 0xff3c4858,
    onTertiary: 0xffffffff,
    onTertiaryContainer: 0xff533f5f,
    onSurface: 0xff191c20,
    onSurfaceVariant: 0xff43474e,
    onError: 0xffffffff,
    onErrorContainer: 0xff93000a,
    outline: 0xff73777f,
    outlineVariant: 0xffc3c6cf,
    inverseSurface: 0xff2e3135,
    inverseOnSurface: 0xffeff0f7,
    inversePrimary: 0xffa1c9fd,
    shadow: 0xff000000,
    scrim: 0xff000000,
    surfaceContainerLow: 0xfff2f3fa,
    surfaceContainer: 0xffeceef4,
    surfaceContainerHigh: 0xffe7e8ee,
    surfaceContainerHighest: 0xffe1e2e8,
  },
};
