/*
 * Compares the scheme written out by hand with the generated one, and its keys with schemeRoles,
 * so that a changed brand colour or a missing role fails here.
 */
import { KWColor, schemeRoles } from 'kw_ui';
import { tonalSpotScheme } from 'kw_ui/tonalSpot';

import { AppConfig } from './config';
import { shippedScheme } from './shippedScheme';

/**
 * Turns the colours into hex for a readable diff: ffd2e4ff instead of 4292011263.
 */
const hex = (colors: Record<string, number>) =>
  Object.fromEntries(Object.entries(colors).map(([role, argb]) => [role, argb.toString(16)]));

describe('shippedScheme', () => {
  it("is the scheme generated from the brand colour of the app's configuration", () => {
    expect(shippedScheme.seed).toBe(KWColor.fromHex(String(AppConfig.branding.primary_color)).argb);
    // On a mismatch the diff shows the values to write into shippedScheme.ts.
    expect(hex(shippedScheme.colors)).toEqual(hex(tonalSpotScheme(shippedScheme.seed)));
  });

  it('holds every role of the theme', () => {
    expect(Object.keys(shippedScheme.colors).sort()).toEqual([...schemeRoles].sort());
  });
});
