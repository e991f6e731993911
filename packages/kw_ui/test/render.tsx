import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { hitRect, type Size } from '../src/hitRect';
import { kwPaperSettings } from '../src/icons';
import { type KWTheme, kwTheme } from '../src/theme';
import { tonalSpotScheme } from '../src/tonalSpot';
import { KWTokens } from '../src/tokens';

/** The Paper provider of every rendering test: the given theme and the app's icons. */
export function TestPaper({ theme, children }: { theme: KWTheme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={kwPaperSettings}>
      {children}
    </PaperProvider>
  );
}

/**
 * Renders `ui` inside the Paper theme built from `branding`, then lets the icon fonts finish
 * loading so that their state updates land inside `act`.
 */
export async function renderWithTheme(ui: ReactElement, branding: Record<string, unknown> = {}) {
  const tokens = KWTokens.fromBranding(branding);
  const theme = kwTheme(tokens, tonalSpotScheme(tokens.primary.argb));
  const result = await render(<TestPaper theme={theme}>{ui}</TestPaper>);
  await act(async () => {});
  return result;
}

/** The host view that holds `element`. */
export function hostParent(element: TestInstance): TestInstance {
  const node = element.parent;
  // The container is the root of the rendered tree, not a view.
  if (!node || node.type === '') {
    throw new Error('element has no host parent');
  }
  return node;
}

/**
 * The hit rectangle of a touchable: the larger of its own box and the boxes of the views it
 * wraps (each as its style fixes it), widened by its hit slop.
 */
export function touchTarget(element: TestInstance): Size {
  const boxes = [element, ...element.queryAll((node) => node !== element)].map((node) =>
    hitRect(node.props.style),
  );
  const slop = hitRect(null, element.props.hitSlop);
  return {
    width: Math.max(...boxes.map((box) => box.width)) + slop.width,
    height: Math.max(...boxes.map((box) => box.height)) + slop.height,
  };
}
