import { KWColor } from './color';

/** Fixed colours of the kit and the screens, as style values. */
export const palette = {
  ink: '#1b2733',
  slate: '#42505d',
  muted: '#8593a0',
  line: '#dbe2e8',
  lineStrong: '#cfd7de',
  canvas: '#f4f7fa',
  danger: '#c94f4f',
  success: '#34a26d',
  attention: '#d97e36',
  white: '#ffffff',
  blue: '#4a90d9',
  violet: '#7c5cd9',
  teal: '#2e9bb5',
} as const;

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
