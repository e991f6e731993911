import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { type SchemeColors, type SchemeRole, schemeRoles } from './scheme';

/**
 * The light tonal-spot scheme (standard contrast) generated from `seed`. For working a scheme
 * out ahead of time: the generator is far larger than the app's own code, so no bundle carries it.
 */
export function tonalSpotScheme(seed: number): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const colors = new MaterialDynamicColors();
  return Object.fromEntries(
    schemeRoles.map((role) => [role, colors[role]().getArgb(scheme) >>> 0]),
  ) as Record<SchemeRole, number>;
}
