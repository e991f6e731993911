/*
 * Renders the card under the theme and checks it in its two forms: a plain view without `onTap`, a
 * pressable with it. The second group passes `selected`, which turns the pressable from a button
 * into an option and takes its border from `kwChoiceBorder`. Padding is read from the text's host
 * parent, because the card puts its padding on the same node that holds its children.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostParent, renderWithTheme } from '../../test/render';
import { kwChoiceBorder } from '../components/KWPressable';
import { palette } from '../tokens';
import { KWCard } from './KWCard';

describe('KWCard', () => {
  it('calls onTap when its content is tapped', async () => {
    const onTap = jest.fn();
    await renderWithTheme(
      <KWCard onTap={onTap}>
        <Text>Order KW-1001</Text>
      </KWCard>,
    );
    await fireEvent.press(screen.getByText('Order KW-1001'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeOnTheScreen();
  });

  it('does not react to taps without onTap', async () => {
    await renderWithTheme(
      <KWCard testID="card">
        <Text>Office — Plot 7, Gulshan</Text>
      </KWCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    let node = hostParent(screen.getByText('Office — Plot 7, Gulshan'));
    while (node.props.testID !== 'card') {
      expect(node.props.onClick ?? node.props.onResponderRelease).toBeUndefined();
      node = hostParent(node);
    }
  });

  // The default of 16 applies only while `padding` is undefined. Once an object is given, a side
  // left out counts as 0: `{ top: 4, left: 12 }` yields `paddingRight: 0`, not 16.
  it.each([
    ['absent', undefined, { padding: 16 }],
    ['a number', 8, { padding: 8 }],
    ['per side', { top: 4, left: 12 }, { paddingTop: 4, paddingRight: 0, paddingLeft: 12 }],
  ])('spaces its content when padding is %s', async (_case, padding, style) => {
    await renderWithTheme(
      <KWCard padding={padding}>
        <Text>Bill</Text>
      </KWCard>,
    );
    expect(hostParent(screen.getByText('Bill'))).toHaveStyle(style);
  });
});

describe('KWCard as a choice', () => {
  it.each([true, false])('is an option, selected %s, named as given', async (selected) => {
    const onTap = jest.fn();
    await renderWithTheme(
      <KWCard onTap={onTap} selected={selected} accessibilityLabel="Home, House 27, Banani">
        <Text>Home</Text>
      </KWCard>,
    );
    const option = screen.getByRole('option', { name: 'Home, House 27, Banani' });
    if (selected) expect(option).toBeSelected();
    else expect(option).not.toBeSelected();
    // The option role takes the place of the button role on the same node, so a choice must not be
    // found as a button as well.
    expect(screen.queryByRole('button')).toBeNull();
    await fireEvent.press(option);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The brand goes in as `#C94F4F` and is expected back as `#c94f4f`: the style is compared as a
  // string, so the case matters.
  it.each([
    [true, { borderWidth: 1.6, borderColor: '#c94f4f' }],
    [false, { borderWidth: 1, borderColor: palette.line }],
  ])('selected %s, draws the border every choice draws', async (selected, border) => {
    await renderWithTheme(
      <KWCard onTap={() => undefined} selected={selected} accessibilityLabel="Home">
        <Text>Home</Text>
      </KWCard>,
      { primary_color: '#C94F4F' },
    );
    expect(screen.getByRole('option')).toHaveStyle(border);
    // Holds the shared helper to the same expectation as the rendered card, so a change to the
    // border on one side alone fails here.
    expect(kwChoiceBorder(selected, '#c94f4f')).toEqual(border);
  });
});
