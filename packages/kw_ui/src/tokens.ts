import { KWColor } from './color';

export { palette } from './palette';

const defaultPrimary = '#4A90D9';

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
    const primary = KWTokens.hex(optionalText(branding, 'primary_color') ?? defaultPrimary);
    optionalText(branding, 'brand_name');
    return new KWTokens(primary);
  }

  /**
   * "FF" is put in front of the digits, so six digits give an opaque colour while
   * an eight-digit text keeps its own alpha byte; only the low 32 bits count.
   */
  private static hex(text: string): KWColor {
    const digits = `FF${text.replace('#', '')}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) {
      throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
    }
    return KWColor.fromArgb(parseInt(digits.slice(-8), 16));
  }

  /** The primary colour at 10 % opacity. */
  get primaryTint(): KWColor {
    return this.primary.withAlpha(0.1);
  }
}
