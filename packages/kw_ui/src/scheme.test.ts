/*
 * Keeps the colour scheme stored ahead of time in step with the generator and with the list of
 * roles.
 */
import { schemeRoles, tonalSpotScheme } from './scheme';
import { shippedScheme } from './shippedScheme';
import { KWTokens } from './tokens';

/**
 * Hex makes a mismatch readable: 0xff102030 shows as "ff102030".
 */
const hex = (colors: Record<string, number>) =>
  Object.fromEntries(Object.entries(colors).map(([role, argb]) => [role, argb.toString(16)]));

describe('shippedScheme', () => {
  it('is the scheme generated from the default brand colour', () => {
    expect(shippedScheme.seed).toBe(KWTokens.fromBranding({}).primary.argb);
    // On a mismatch the diff shows the values to write into shippedScheme.ts.
    expect(hex(shippedScheme.colors)).toEqual(hex(tonalSpotScheme(shippedScheme.seed)));
  });

  it('holds every role of the theme', () => {
    // Sorting makes key order irrelevant; the spread copies schemeRoles, because sort reorders an
    // array in place.
    expect(Object.keys(shippedScheme.colors).sort()).toEqual([...schemeRoles].sort());
  });
});
