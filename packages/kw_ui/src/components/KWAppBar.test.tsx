/*
 * Renders the bar inside the theme and finds its controls by role and accessible name, as
 * assistive technology meets them. The cases cover the title's look and role, the optional back
 * arrow, the presses that reach the caller's handlers and the size of the touch areas.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MIN_TOUCH } from '../hitRect';
import { renderWithTheme, touchTarget } from '../../test/render';
import { palette } from '../tokens';
import { KWAppBar } from './KWAppBar';

describe('KWAppBar', () => {
  it('shows the title in bold ink without a back arrow by default', async () => {
    await renderWithTheme(<KWAppBar title="My orders" />);
    expect(screen.getByText('My orders')).toHaveStyle({
      color: palette.ink,
      fontFamily: 'PlusJakartaSans_700Bold',
      fontSize: 22,
    });
    // queryByRole yields null where getByRole would throw, so the arrow's absence can be asserted.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('calls back and each action by its label', async () => {
    const onBack = jest.fn();
    const onRefresh = jest.fn();
    await renderWithTheme(
      <KWAppBar
        title="KW-1001"
        onBack={onBack}
        backLabel="Back"
        actions={[{ icon: 'refresh', accessibilityLabel: 'Refresh', onPress: onRefresh }]}
      />,
    );
    // Back and the action have separate mocks, so a press wired to the wrong handler fails the
    // counts below.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives Back and the actions a touch area of 48 × 48 and the title the heading role', async () => {
    await renderWithTheme(
      <KWAppBar
        title="KW-1001"
        onBack={jest.fn()}
        backLabel="Back"
        actions={[{ icon: 'refresh', accessibilityLabel: 'Refresh', onPress: jest.fn() }]}
      />,
    );
    for (const name of ['Back', 'Refresh']) {
      const { width, height } = touchTarget(screen.getByRole('button', { name }));
      // The smaller side is compared, so a target of 60 × 40 fails even though it is wide enough.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(MIN_TOUCH);
    }
    expect(screen.getByRole('heading', { name: 'KW-1001' })).toBeOnTheScreen();
  });
});
