import { render, screen } from '@testing-library/react-native';
import { Appbar } from 'react-native-paper';

import PaperGlyph, { communityGlyphName, paperIconName } from './paperGlyphs';
import { renderWithTheme } from '../test/render';

/**
 * An icon renders as a text node holding one character of the icon font, so the render tests
 * compare code points.
 */
const ARROW_BACK = String.fromCodePoint(0xe5c4);
const REFRESH = String.fromCodePoint(0xe5d5);

describe("the names Paper hands to the app's icon source", () => {
  it('are Material Icons names first', () => {
    expect(paperIconName('local-laundry-service')).toBe('local-laundry-service');
    // This path tries Material Icons first, so the alias to "arrow-back" is not reached;
    // communityGlyphName looks up the same alias first.
    expect(paperIconName('arrow-left')).toBe('arrow-left');
  });

  it('draw a name of neither set as the help glyph', () => {
    expect(paperIconName('no-such-glyph')).toBe('help-outline');
  });
});

describe('the names Paper draws with the community set itself', () => {
  it("give Paper's back arrow the Material Icons arrow, not its triangle of that name", () => {
    expect(communityGlyphName('arrow-left')).toBe('arrow-back');
  });

  it('keep a name both sets draw alike', () => {
    expect(communityGlyphName('close')).toBe('close');
  });

  it('draw a name of neither set as the help glyph', () => {
    expect(communityGlyphName('no-such-glyph')).toBe('help-outline');
  });

  it('are drawn from Material Icons', async () => {
    await render(<PaperGlyph name="arrow-left" size={24} color="black" testID="glyph" />);
    expect(screen.getByTestId('glyph')).toHaveTextContent(ARROW_BACK);
  });
});

describe("the kit's Paper icon source", () => {
  it("draws an app bar action's glyph from Material Icons", async () => {
    await renderWithTheme(
      <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={() => {}} />,
    );
    expect(screen.getByLabelText('Refresh')).toHaveTextContent(REFRESH);
  });
});
