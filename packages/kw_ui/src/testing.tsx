import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { kwPaperSettings } from './icons';
import { kwTheme } from './theme';
import { KWTokens } from './tokens';

/**
 * Renders `ui` inside the app's Paper theme built from `branding`, then lets the
 * icon fonts finish loading so that their state updates land inside `act`.
 */
export async function renderWithTheme(ui: ReactElement, branding: Record<string, unknown> = {}) {
  const result = render(
    <PaperProvider theme={kwTheme(KWTokens.fromBranding(branding))} settings={kwPaperSettings}>
      {ui}
    </PaperProvider>,
  );
  await act(async () => {});
  return result;
}

/** The nearest host view that holds `element`. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') {
    node = node.parent;
  }
  if (!node) {
    throw new Error('element has no host parent');
  }
  return node;
}
