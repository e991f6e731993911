/*
 * Ties the weights to the font assets in both directions: each weight resolves to a family that is
 * loaded, and no loaded family goes unused.
 */
import { fontFor, kwFontAssets, type KWFontWeight } from './fonts';

describe('fontFor', () => {
  it.each<[KWFontWeight, string]>([
    [400, 'PlusJakartaSans_400Regular'],
    [500, 'PlusJakartaSans_500Medium'],
    [600, 'PlusJakartaSans_600SemiBold'],
    [700, 'PlusJakartaSans_700Bold'],
    [800, 'PlusJakartaSans_800ExtraBold'],
  ])('gives weight %i its own loaded family', (weight, family) => {
    // The family already carries the weight, so `fontWeight` stays normal and no platform thickens
    // the face again.
    expect(fontFor(weight)).toEqual({ fontFamily: family, fontWeight: 'normal' });
    expect(kwFontAssets).toHaveProperty(family);
  });

  it('ships no face that no weight draws with', () => {
    const drawn = ([400, 500, 600, 700, 800] as const).map((weight) => fontFor(weight).fontFamily);
    // Both sides are sorted because order carries no meaning, and the set lets two weights share a
    // face.
    expect(Object.keys(kwFontAssets).sort()).toEqual([...new Set(drawn)].sort());
  });
});
