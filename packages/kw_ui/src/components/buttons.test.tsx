/*
 * Runs one set of tests over all three buttons, as they share the inner button and differ only in
 * the look they pass to it. The later groups check those looks: the size and shape of the block
 * buttons, their colours, and the touch area of the text button. A `testID` names the touchable,
 * and the same ID with `-container` names the box around it, which carries width, corners, fill
 * and border.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MIN_TOUCH } from '../hitRect';
import { hostParent, renderWithTheme, touchTarget } from '../../test/render';
import { palette } from '../tokens';
import { KWFilledButton, KWOutlinedButton, KWTextButton } from './buttons';

// The component is a column of the table, so a new button with the same props joins the shared
// tests by adding a row.
describe.each([
  ['KWFilledButton', KWFilledButton],
  ['KWOutlinedButton', KWOutlinedButton],
  ['KWTextButton', KWTextButton],
])('%s', (_name, Button) => {
  it('reports a press while enabled', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Button label="Send OTP" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The caller changes the label while it is busy; the button has no busy state and only knows
  // `disabled`.
  it('ignores presses while disabled, showing its busy label', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Button label="Sending…" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Sending…' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its whole label, wrapping it between words rather than cutting it short', async () => {
    await renderWithTheme(
      <Button label="Book a pickup — Kestrow" icon="add" onPress={jest.fn()} />,
    );
    const label = screen.getByText('Book a pickup — Kestrow');
    expect(label.props.numberOfLines).toBeUndefined();
    // In a row the text must be allowed to shrink beside the icon, or a long label would run past
    // the edge instead of wrapping.
    expect(label).toHaveStyle({ flexShrink: 1, textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'Book a pickup — Kestrow' })).toBeOnTheScreen();
  });

  it('takes an accessibility label of its own', async () => {
    await renderWithTheme(
      <Button label="Log out" accessibilityLabel="Sign out" onPress={jest.fn()} />,
    );
    // A name of its own replaces the visible label for screen readers, while "Log out" is still
    // what is drawn.
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  });
});

describe('the block buttons', () => {
  it.each([
    ['filled', KWFilledButton],
    ['outlined', KWOutlinedButton],
  ])('the %s button spans its container, at least 52 high, radius 16', async (_kind, Button) => {
    await renderWithTheme(<Button label="Continue" testID="continue" onPress={jest.fn()} />);
    // The minimum height belongs to the row that holds the text, not to the outer box, hence the
    // step up from the label.
    expect(hostParent(screen.getByText('Continue'))).toHaveStyle({ minHeight: 52 });
    expect(screen.getByTestId('continue-container')).toHaveStyle({
      width: '100%',
      borderRadius: 16,
    });
  });

  it('fills the filled button with the brand colour and a bold white label', async () => {
    await renderWithTheme(<KWFilledButton label="Place order" onPress={jest.fn()} />, {
      primary_color: '#C94F4F',
    });
    // The label stays white whatever `color` is given, since on this button `color` sets the fill.
    // Only `disabled` changes the ink.
    expect(screen.getByText('Place order')).toHaveStyle({
      color: palette.white,
      fontFamily: 'PlusJakartaSans_700Bold',
      fontSize: 14,
    });
  });

  it('outlines the outlined button in lineStrong and draws a danger label on request', async () => {
    await renderWithTheme(
      <KWOutlinedButton
        label="Cancel order"
        color={palette.danger}
        testID="cancel"
        onPress={jest.fn()}
      />,
    );
    // On an outlined button `color` reaches the label and icon only, so the border keeps its
    // `lineStrong` beside a danger label.
    expect(screen.getByText('Cancel order')).toHaveStyle({ color: palette.danger });
    expect(screen.getByTestId('cancel-container')).toHaveStyle({
      borderColor: palette.lineStrong,
      borderWidth: 1,
    });
  });
});

describe('KWTextButton', () => {
  it('has a touch area at least 48 high and wide, though Paper draws it 40 high', async () => {
    await renderWithTheme(<KWTextButton label="Change number" onPress={jest.fn()} />);
    // The 48 comes from the minimum height and width of the button's content, so a very short
    // label still gets a full target.
    const target = touchTarget(screen.getByRole('button', { name: 'Change number' }));
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
