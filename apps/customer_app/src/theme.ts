import { KWTokens, kwNavigationTheme, kwTallLines, kwTheme, type KWTheme } from 'kw_ui';

import { AppConfig } from './config';
import type { Language } from './i18n/i18n';
import { shippedScheme } from './shippedScheme';

// One theme for the process; the app has no dark variant, so the system setting changes nothing.
export const appTheme = kwTheme(KWTokens.fromBranding(AppConfig.branding), shippedScheme.colors);

export const appNavigationTheme = kwNavigationTheme(appTheme);

// Bengali's vowel signs reach above and below the Latin letters: its lines are taller.
const banglaTheme = kwTallLines(appTheme);

export function themeFor(language: Language): KWTheme {
  return language === 'bn' ? banglaTheme : appTheme;
}
