import { fontFor, kwFontAssets, type KWFontWeight } from './fonts';

describe('fontFor', () => {
  it.each<[KWFontWeight, string]>([
    [400, 'PlusJakartaSans_400Regular'],
    [500, 'PlusJakartaSans_500Medium'],
    [600, 'PlusJakartaSans_600SemiBold'],
    [700, 'PlusJakartaSans_700Bold'],
    [800, 'PlusJakartaSans_800ExtraBold'],
  ])('gives weight %i its own loaded family', (weight, family) => {
    expect(fontFor(weight)).toEqual({ fontFamily: family, fontWeight: 'normal' });
    expect(kwFontAssets).toHaveProperty(family);
  });

  it('loads exactly the weights it offers', () => {
    expect(Object.keys(kwFontAssets)).toHaveLength(5);
  });
});
