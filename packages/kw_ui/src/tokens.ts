import { KWColor } from './color';
import { palette } from './palette';

export { palette };

const defaultPrimary = palette.blue;

function optionalText(branding: Record<string, unknown>, key: string): string | undefined {
  const value = branding[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`Branding value "${key}" must be text, got ${typeof value}`);
  }
  return value;
}

/** Brand tokens read from the app's branding map. */
export class KWTokens {
  constructor(readonly primary: KWColor) {}

  static fromBranding(branding: Record<string, unknown>): KWTokens {
    const primary = KWColor.fromHex(optionalText(branding, 'primary_color') ?? defaultPrimary);
    optionalText(branding, 'brand_name');
    return new KWTokens(primary);
  }

  /** The primary colour at 10 % opacity. */
  get primaryTint(): KWColor {
    return this.primary.withAlpha(0.1);
  }
}

/** Spacing steps (dp) for padding, margins and gaps; odd values stay literal where a layout needs them. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii (dp). */
export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;
