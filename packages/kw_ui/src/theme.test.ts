/*
 * Checks the themes derived from branding tokens: Paper's colours and type scale, the navigation
 * theme, and the variant with taller lines. Branding is parsed into tokens, a tonal-spot scheme is
 * generated from their primary colour, and kwTheme merges the two. Expected role colours are
 * computed separately with the Material colour library, so the tests compare two routes from the
 * same seed.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { KWColor } from './color';
import { kwFontAssets } from './fonts';
import { kwNavigationTheme, kwTallLines, kwTheme } from './theme';
import { KWTokens, palette } from './tokens';
import { tonalSpotScheme } from './tonalSpot';

const tokensOf = (primary: string) => KWTokens.fromBranding({ primary_color: primary });
// The theme of `tokens` with the scheme generated from their primary colour.
const themeOf = (tokens: KWTokens) => kwTheme(tokens, tonalSpotScheme(tokens.primary.argb));
/**
 * The arguments after the seed select the light variant at standard contrast.
 */
const generated = (argb: number) => new SchemeTonalSpot(Hct.fromInt(argb), false, 0);

describe('kwTheme colours', () => {
  it.each(['#4A90D9', '#C94F4F', '#00FF00', '#123456', '#804A90D9'])(
    'uses the primary %s itself, not the generated tone',
    (text) => {
      const tokens = tokensOf(text);
      const theme = themeOf(tokens);
      expect(theme.colors.primary).toBe(tokens.primary.css);
      // Guards the assertion above: if the generated primary equalled the token, the row could not
      // tell which of the two the theme used.
      expect(generated(tokens.primary.argb).primary).not.toBe(tokens.primary.argb);
    },
  );

  it('gives the shipped brand colour bit for bit', () => {
    const theme = themeOf(KWTokens.fromBranding({}));
    // The bitwise OR adds full alpha but yields a negative signed 32-bit number; the shift by zero
    // turns it back into the unsigned 0xff4a90d9.
    expect((parseInt(theme.colors.primary.slice(1), 16) | 0xff000000) >>> 0).toBe(0xff4a90d9);
  });

  it('takes the roles beyond the tokens from the scheme it is given', () => {
    const tokens = tokensOf('#4A90D9');
    // Only secondary is replaced, with a value the generator did not supply, so finding "#102030"
    // in the theme proves that the argument is read rather than a scheme computed inside kwTheme.
    const colors = { ...tonalSpotScheme(tokens.primary.argb), secondary: 0xff102030 };
    expect(kwTheme(tokens, colors).colors.secondary).toBe('#102030');
    expect(kwTheme(tokens, colors).colors.primary).toBe('#4a90d9');
  });

  it('overrides surface and error and keeps the text in ink on the canvas', () => {
    // These four come from the fixed palette, so they stay the same whatever the primary colour
    // is.
    const { colors } = themeOf(tokensOf('#4A90D9'));
    expect([colors.surface, colors.error, colors.onSurface, colors.background]).toEqual([
      palette.white,
      palette.danger,
      palette.ink,
      palette.canvas,
    ]);
  });

  it.each(['#4A90D9', '#C94F4F'])(
    'takes the other roles and the elevation levels of %s from the tonal-spot scheme',
    (text) => {
      const tokens = tokensOf(text);
      const { colors } = themeOf(tokens);
      const scheme = generated(tokens.primary.argb);
      const roles = new MaterialDynamicColors();
      // Resolves a dynamic colour against the scheme and formats it through KWColor, so both sides
      // of each comparison share one CSS notation.
      const css = (color: ReturnType<MaterialDynamicColors['primary']>) =>
        KWColor.fromArgb(color.getArgb(scheme)).css;
      expect(colors.secondaryContainer).toBe(css(roles.secondaryContainer()));
      expect(colors.onPrimary).toBe(css(roles.onPrimary()));
      expect(colors.outline).toBe(css(roles.outline()));
      // Paper has five raised levels but the scheme supplies four container roles here, so levels
      // 3 and 4 share surfaceContainerHigh.
      expect(colors.elevation).toEqual({
        level0: 'transparent',
        level1: css(roles.surfaceContainerLow()),
        level2: css(roles.surfaceContainer()),
        level3: css(roles.surfaceContainerHigh()),
        level4: css(roles.surfaceContainerHigh()),
        level5: css(roles.surfaceContainerHighest()),
      });
    },
  );

  it('carries the tint of the tokens', () => {
    // The 0x80 alpha of the primary is replaced by 0.1, not multiplied with it.
    expect(themeOf(tokensOf('#804A90D9')).colors.primaryTint).toBe('rgba(74, 144, 217, 0.1)');
  });

  it('is pure: equal tokens give equal themes', () => {
    // The texts differ in case and in the leading "#", yet parse to the same colour. Each call
    // builds new objects, so equality is by structure, not by reference.
    expect(themeOf(tokensOf('#4a90d9'))).toEqual(themeOf(tokensOf('4A90D9')));
    expect(themeOf(tokensOf('#4A90D9'))).not.toEqual(themeOf(tokensOf('#4A90DA')));
  });
});

describe('kwTheme type scale', () => {
  // Built while the describe body runs, because the tests below share it and none of them changes
  // it.
  const fonts = themeOf(tokensOf('#4A90D9')).fonts;
  // Five roles times three sizes give the fifteen variant names, such as "bodyLarge".
  const scale = ['display', 'headline', 'title', 'body', 'label'].flatMap((role) =>
    ['Large', 'Medium', 'Small'].map((size) => `${role}${size}` as keyof typeof fonts),
  );

  it('sets all fifteen styles in a loaded Plus Jakarta Sans family', () => {
    expect(scale).toHaveLength(15);
    for (const variant of scale) {
      // A family name that is not a key of the font assets would never be loaded, and the text
      // would fall back to a system font.
      expect(Object.keys(kwFontAssets)).toContain(fonts[variant].fontFamily);
    }
  });

  // typeScale overrides only the family and the weight, so sizes must survive from Paper's
  // defaults. The family follows the default weight: 400 for titleLarge, 500 for titleSmall.
  it.each([
    ['bodyLarge', 'PlusJakartaSans_400Regular', 16],
    ['titleLarge', 'PlusJakartaSans_400Regular', 22],
    ['titleSmall', 'PlusJakartaSans_500Medium', 14],
    ['labelSmall', 'PlusJakartaSans_500Medium', 11],
  ] as const)('keeps the size of %s in the family of its weight', (variant, family, size) => {
    expect(fonts[variant]).toMatchObject({ fontFamily: family, fontSize: size });
  });
});

describe('kwNavigationTheme', () => {
  it('hands the navigation the colours of the Paper theme', () => {
    const theme = themeOf(tokensOf('#C94F4F'));
    const navigation = kwNavigationTheme(theme);
    expect(navigation.dark).toBe(false);
    // Background and card share the canvas colour, and the border comes straight from the palette;
    // the other values are read from the Paper theme.
    expect(navigation.colors).toEqual({
      primary: '#c94f4f',
      background: palette.canvas,
      card: palette.canvas,
      text: palette.ink,
      border: palette.line,
      notification: palette.danger,
    });
    expect(navigation.fonts.heavy.fontFamily).toBe('PlusJakartaSans_700Bold');
  });
});

describe('kwTallLines', () => {
  const theme = themeOf(KWTokens.fromBranding({}));
  const tall = kwTallLines(theme);

  it('gives every text style a line of at least 1.45 times its size, keeping the rest', () => {
    for (const [variant, style] of Object.entries(tall.fonts)) {
      // kwTallLines passes entries without a font size through untouched, so there is no ratio to
      // check for them.
      if (!('fontSize' in style)) continue;
      const before = theme.fonts[variant as keyof typeof theme.fonts] as typeof style;
      expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize * 1.45);
      expect(style.lineHeight).toBeGreaterThanOrEqual(before.lineHeight);
      // Line height is zeroed on both sides, so any other changed property fails the comparison.
      expect({ ...style, lineHeight: 0 }).toEqual({ ...before, lineHeight: 0 });
    }
    // Checks identity: only the fonts are rebuilt, and the colours object is shared with the
    // source theme.
    expect(tall.colors).toBe(theme.colors);
  });

  it('leaves lines already tall enough as they are', () => {
    // The minimum is rounded up: 16 × 1.45 = 23.2 gives 24, and 22 × 1.45 = 31.9 gives 32. The
    // result is the larger of that and the style's own line height.
    expect(tall.fonts.bodyLarge.lineHeight).toBe(24);
    expect(tall.fonts.titleLarge.lineHeight).toBe(32);
  });
});
