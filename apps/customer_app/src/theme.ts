import { KWTokens, kwNavigationTheme, kwTheme } from 'kw_ui';

import { AppConfig } from './config';
import { shippedScheme } from './shippedScheme';

// One theme for the process; the app has no dark variant, so the system setting changes nothing.
export const appTheme = kwTheme(KWTokens.fromBranding(AppConfig.branding), shippedScheme);

export const appNavigationTheme = kwNavigationTheme(appTheme);
