import type { Theme as NavigationTheme } from 'expo-router';
import { configureFonts, type MD3Theme, MD3LightTheme, useTheme } from 'react-native-paper';

import { KWColor } from './color';
import { fontFor, type KWFontWeight } from './fonts';
import type { SchemeColors } from './scheme';
import { KWTokens, palette } from './tokens';

/** Paper's MD3 theme with the brand tint that the kit uses for pale primary backgrounds. */
export type KWTheme = MD3Theme & { colors: MD3Theme['colors'] & { primaryTint: string } };

function typeScale(): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [
      variant,
      fontFor(Number(style.fontWeight) as KWFontWeight),
    ]),
  );
  return configureFonts({ config });
}

/** A colour scheme generated ahead of time from one seed. */
export interface KWWorkedScheme {
  readonly seed: number;
  readonly colors: SchemeColors;
}

/**
 * The app theme for the given tokens, with the roles Paper draws beyond them from `d`, the
 * scheme of the primary colour worked out ahead of time: equal inputs give equal themes.
 */
export function kwTheme(tokens: KWTokens, d: SchemeColors): KWTheme {
  const role = (argb: number) => KWColor.fromArgb(argb).css;
  const onSurface = KWColor.fromArgb(d.onSurface);

  return {
    ...MD3LightTheme,
    fonts: typeScale(),
    colors: {
      ...MD3LightTheme.colors,
      primary: tokens.primary.css,
      primaryContainer: role(d.primaryContainer),
      secondary: role(d.secondary),
      secondaryContainer: role(d.secondaryContainer),
      tertiary: role(d.tertiary),
      tertiaryContainer: role(d.tertiaryContainer),
      surface: palette.white,
      surfaceVariant: role(d.surfaceVariant),
      surfaceDisabled: onSurface.withAlpha(0.12).css,
      background: palette.canvas,
      error: palette.danger,
      errorContainer: role(d.errorContainer),
      onPrimary: role(d.onPrimary),
      onPrimaryContainer: role(d.onPrimaryContainer),
      onSecondary: role(d.onSecondary),
      onSecondaryContainer: role(d.onSecondaryContainer),
      onTertiary: role(d.onTertiary),
      onTertiaryContainer: role(d.onTertiaryContainer),
      // Paper draws all text in onSurface: the text colour of the app.
      onSurface: palette.ink,
      onSurfaceVariant: role(d.onSurfaceVariant),
      onSurfaceDisabled: onSurface.withAlpha(0.38).css,
      onError: role(d.onError),
      onErrorContainer: role(d.onErrorContainer),
      onBackground: palette.ink,
      outline: role(d.outline),
      outlineVariant: role(d.outlineVariant),
      inverseSurface: role(d.inverseSurface),
      inverseOnSurface: role(d.inverseOnSurface),
      inversePrimary: role(d.inversePrimary),
      shadow: role(d.shadow),
      scrim: role(d.scrim),
      elevation: {
        level0: 'transparent',
        level1: role(d.surfaceContainerLow),
        level2: role(d.surfaceContainer),
        level3: role(d.surfaceContainerHigh),
        level4: role(d.surfaceContainerHigh),
        level5: role(d.surfaceContainerHighest),
      },
      primaryTint: tokens.primaryTint.css,
    },
  };
}

/** The navigation theme (expo-router's `ThemeProvider`) in the colours and fonts of `theme`. */
export function kwNavigationTheme(theme: MD3Theme): NavigationTheme {
  return {
    dark: false,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.background,
      text: theme.colors.onSurface,
      border: palette.line,
      notification: theme.colors.error,
    },
    fonts: {
      regular: fontFor(400),
      medium: fontFor(500),
      bold: fontFor(600),
      heavy: fontFor(700),
    },
  };
}

/** The app theme of the nearest `PaperProvider`. */
export function useKWTheme(): KWTheme {
  return useTheme<KWTheme>();
}

/**
 * `theme` with lines tall enough for scripts whose marks reach above and below the Latin
 * letters (Bengali): every text style's line height at least `factor` times its size.
 */
export function kwTallLines(theme: KWTheme, factor = 1.45): KWTheme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, style]) => {
      if (typeof style !== 'object' || style === null || !('fontSize' in style)) {
        return [variant, style];
      }
      const { fontSize, lineHeight } = style as { fontSize: number; lineHeight: number };
      return [
        variant,
        { ...style, lineHeight: Math.max(lineHeight, Math.ceil(fontSize * factor)) },
      ];
    }),
  ) as KWTheme['fonts'];
  return { ...theme, fonts };
}
