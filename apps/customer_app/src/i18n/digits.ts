const BENGALI_ZERO = 0x09e6;

/** Bengali digits (০–৯) become Latin ones; everything else stays. */
export function latinDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));
}

/** Latin digits become Bengali ones; everything else stays. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(BENGALI_ZERO + digit.charCodeAt(0) - 48),
  );
}
