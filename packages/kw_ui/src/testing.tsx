import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { kwPaperSettings } from './icons';
import { kwTheme } from './theme';
import { KWTokens } from './tokens';

/** Renders `ui` inside the app's Paper theme built from `branding`. */
export function renderWithTheme(ui: ReactElement, branding: Record<string, unknown> = {}) {
  return render(
    <PaperProvider theme={kwTheme(KWTokens.fromBranding(branding))} settings={kwPaperSettings}>
      {ui}
    </PaperProvider>,
  );
}
