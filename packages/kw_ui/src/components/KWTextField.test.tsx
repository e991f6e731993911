/*
 * Covers what the field adds to Paper's TextInput: the outline at rest and in focus, the white
 * fill, the accessible name, the insets and the height for several lines. The field's `testID`
 * lands on the native input, where text props and padding are checked; the border and the fill are
 * checked on Paper's separate outline view. Focus is kept in the field's own state, so the tests
 * fire events at the input and then read the outline again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../../test/render';
import { palette } from '../tokens';
import { KWTextField } from './KWTextField';

const brand = '#c94f4f';

describe('KWTextField', () => {
  it('outlines in line at rest and in the brand colour, 1.6 wide, while focused', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithTheme(
      <KWTextField label="Area" testID="area" onFocus={onFocus} onBlur={onBlur} />,
      { primary_color: brand },
    );
    // A function, so that each expectation queries the tree as it stands after the latest focus or
    // blur.
    const outline = () => screen.getByTestId('text-input-outline');
    expect(outline()).toHaveStyle({ borderColor: palette.line, borderWidth: 1, borderRadius: 12 });

    await fireEvent(screen.getByTestId('area'), 'focus');
    expect(outline()).toHaveStyle({ borderColor: brand, borderWidth: 1.6 });
    // The field installs its own focus and blur handlers to switch the outline; the spies prove
    // that the caller's handlers still run.
    expect(onFocus).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByTestId('area'), 'blur');
    expect(outline()).toHaveStyle({ borderColor: palette.line, borderWidth: 1 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes text, hint and keyboard settings through to the input', async () => {
    const onChangeText = jest.fn();
    await renderWithTheme(
      <KWTextField
        testID="code"
        placeholder="e.g. KESTROW20"
        maxLength={6}
        keyboardType="number-pad"
        autoCapitalize="characters"
        value="12"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByTestId('code');
    expect(input).toHaveProp('maxLength', 6);
    expect(input).toHaveProp('keyboardType', 'number-pad');
    expect(input).toHaveProp('autoCapitalize', 'characters');
    expect(input).toHaveProp('placeholder', 'e.g. KESTROW20');
    // The field is controlled: the new text is reported to the caller, while the `value` passed in
    // stays "12".
    await fireEvent.changeText(input, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
  });

  it('sits on a white fill', async () => {
    await renderWithTheme(<KWTextField label="Label" />);
    // The white is set on the field's `style`, and Paper paints that background on the outline
    // view.
    expect(screen.getByTestId('text-input-outline')).toHaveStyle({
      backgroundColor: palette.white,
    });
  });
});

describe('KWTextField for a screen reader and the eye', () => {
  // The first column only fills in the test title. In the second row both names are given and
  // `accessibilityLabel` wins over the label.
  it.each([
    ['its visible label', { label: 'House, road, block' }, 'House, road, block'],
    ['a name of its own', { label: 'Code', accessibilityLabel: '6-digit code' }, '6-digit code'],
    ['the name given without a label', { accessibilityLabel: 'Promo code' }, 'Promo code'],
  ])('is named by %s', async (_case, props, name) => {
    await renderWithTheme(<KWTextField placeholder="e.g. KESTROW20" {...props} />);
    // Reading the placeholder from the match shows that the name sits on the input itself, not on
    // the label drawn beside it.
    expect(screen.getByLabelText(name)).toHaveProp('placeholder', 'e.g. KESTROW20');
  });

  it('keeps its text 16 from every edge', async () => {
    await renderWithTheme(<KWTextField label="Area" testID="area" />);
    // Each side is named because Paper sets top and bottom padding itself, and these outrank a
    // `paddingVertical`.
    expect(screen.getByTestId('area')).toHaveStyle({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 16,
      paddingBottom: 16,
    });
  });

  it('is tall enough for all of its lines and both insets', async () => {
    await renderWithTheme(<KWTextField multiline numberOfLines={2} testID="notes" />);
    // The height comes to 128: two lines of 24 doubled by the font scale make 96, and the insets
    // of 16 above and below add 32. The insets do not grow with the font scale.
    const style = StyleSheet.flatten(screen.getByTestId('notes').props.style);
    // Two lines of body text (line height 24) at the test window's font scale of 2.
    expect(style.minHeight).toBe(2 * 24 * 2 + 32);
  });
});
