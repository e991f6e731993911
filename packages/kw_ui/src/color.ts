/** A colour in sRGB with each channel from 0 to 1. */
export class KWColor {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** Builds a colour from a 32-bit ARGB value (0xAARRGGBB). */
  static fromArgb(argb: number): KWColor {
    const byte = (shift: number) => ((argb >>> shift) & 0xff) / 255;
    return new KWColor(byte(24), byte(16), byte(8), byte(0));
  }

  /**
   * Reads "#rgb", "#rrggbb" or "#aarrggbb" (the "#" may be left out): three digits stand for
   * each one doubled, and both shorter forms are opaque. Any other text is a syntax error.
   */
  static fromHex(text: string): KWColor {
    const match = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
    if (!match) throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
    const digits = match[1];
    const argb =
      digits.length === 3
        ? `FF${[...digits].map((digit) => digit + digit).join('')}`
        : digits.length === 6
          ? `FF${digits}`
          : digits;
    return KWColor.fromArgb(parseInt(argb, 16));
  }

  /** The same colour with its alpha replaced. */
  withAlpha(alpha: number): KWColor {
    return new KWColor(alpha, this.r, this.g, this.b);
  }

  /** The colour as a 32-bit ARGB value, each channel rounded to a byte. */
  get argb(): number {
    const byte = (channel: number) => Math.round(channel * 255);
    return ((byte(this.a) << 24) | (byte(this.r) << 16) | (byte(this.g) << 8) | byte(this.b)) >>> 0;
  }

  /** The colour as a style value: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    const rgb = [this.r, this.g, this.b].map((channel) => Math.round(channel * 255));
    if (this.a === 1) {
      return `#${rgb.map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    }
    return `rgba(${rgb.join(', ')}, ${this.a})`;
  }
}
