/*
 * Renders the empty state with different sets of props and checks what appears: the texts and
 * their styles, the parts left out when not given, the action's press and what a screen reader is
 * told. Two tests reach the column through the title's host parent, so they depend on icon and
 * title being direct children of the same view.
 */
import { fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { hostParent, renderWithTheme } from '../../test/render';
import { palette } from '../tokens';
import { KWEmptyState } from './KWEmptyState';

describe('KWEmptyState', () => {
  it('shows the title and the message in muted', async () => {
    await renderWithTheme(
      <KWEmptyState
        icon="cloud-off"
        title="Could not load services"
        message="Network error — check your connection"
      />,
    );
    expect(screen.getByText('Could not load services')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('Network error — check your connection')).toHaveStyle({
      color: palette.muted,
      textAlign: 'center',
    });
  });

  it('shows only icon and title without a message', async () => {
    await renderWithTheme(<KWEmptyState icon="inbox" title="No orders yet" />);
    const column = hostParent(screen.getByText('No orders yet'));
    // Icon and title are the two children; the missing message and action render as null, which
    // adds no node.
    expect(column.children).toHaveLength(2);
  });

  it('offers its action as a button under the message', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <KWEmptyState
        icon="cloud-off"
        title="Could not load orders"
        action={{ label: 'Retry', onPress }}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides its icon from assistive technology', async () => {
    await renderWithTheme(<KWEmptyState icon="inbox" title="No orders yet" />);
    // Relies on the icon coming before the title in the column. The casts below are needed because
    // a host node's children may also be strings.
    const [icon, title] = hostParent(screen.getByText('No orders yet')).children;
    expect(isHiddenFromAccessibility(icon as TestInstance)).toBe(true);
    expect(isHiddenFromAccessibility(title as TestInstance)).toBe(false);
  });
});
