import { bnAmount } from '../../i18n/formats';
import { activeLanguage, type Language } from '../../i18n/i18n';

/** A number formatter with a fixed pattern. */
export interface NumberFormatter {
  format(amount: number): string;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The pattern "#,##0.##" with the "en_US" symbols: the fraction is rounded to two
 * digits half away from zero (a carry goes into the whole part), trailing zeros of the
 * fraction are dropped, and a negative amount (negative zero too) gets a leading "-".
 */
function formatTaka(amount: number): string {
  const sign = amount < 0 || Object.is(amount, -0) ? '-' : '';
  if (Number.isNaN(amount)) return 'NaN';
  if (!Number.isFinite(amount)) return `${sign}∞`;

  const absolute = Math.abs(amount);
  let whole = Math.trunc(absolute);
  // Math.round is half-up, which is half away from zero for the non-negative value here.
  let hundredths = Math.round((absolute - whole) * 100);
  if (hundredths === 100) {
    whole += 1;
    hundredths = 0;
  }

  const wholeText = groupThousands(BigInt(whole).toString());
  if (hundredths === 0) return `${sign}${wholeText}`;
  const fraction = String(hundredths).padStart(2, '0').replace(/0$/, '');
  return `${sign}${wholeText}.${fraction}`;
}

/** The one formatter of taka amounts. */
export const taka: NumberFormatter = { format: formatTaka };

/**
 * Every amount the app shows: "৳" followed by the amount, e.g. ৳1,234.57; in Bangla in
 * Bengali digits, grouped as Bangladesh writes them: ৳১২,৩৪,৫৬৭.৫.
 */
export function money(amount: number, language: Language = activeLanguage()): string {
  const text = taka.format(amount);
  return `৳${language === 'bn' ? bnAmount(text) : text}`;
}
