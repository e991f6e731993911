// Amounts are kept as whole paisa (1 taka = 100 paisa) so sums never drift.

const DECIMAL_TEXT = /^\d{1,9}(\.\d{1,20})?$/;
const AMOUNT_TEXT = /^\d{1,9}(\.\d{1,2})?$/;

/** A non-negative decimal text such as "3" or "2.5", as a number; null when it is not one. */
export function parseDecimal(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** "80" or "80.5" or "80.50" → 8050. The text must pass `isAmountText`. */
export function amountToPaisa(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** 8050 → "80.50", the decimal text the wire carries. */
export function formatAmount(paisa: number): string {
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(paisa);
  const fraction = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${fraction}`;
}

/** 30000 → "৳300", 1250 → "৳12.50": amounts inside customer-facing messages. */
export function takaText(paisa: number): string {
  return paisa % 100 === 0 ? `৳${paisa / 100}` : `৳${formatAmount(paisa)}`;
}

/** The shortest decimal text of a quantity: 3 → "3", 2.5 → "2.5". */
export function formatQuantity(quantity: number): string {
  return String(quantity);
}
