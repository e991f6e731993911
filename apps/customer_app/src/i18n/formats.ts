import { BN_MONTHS, BN_WEEKDAYS, bnDayPart } from './bnCalendar';
import { bengaliDigits } from './digits';
import { EN_MONTHS, EN_WEEKDAYS, enDayPart } from './enCalendar';
import { activeLanguage, type Language } from './i18n';

// One formatter per kind for each language, written out rather than left to `Intl`, so that
// Hermes, the web build and Jest give the same text whatever ICU data the platform carries.

/** Digits of the language: Bengali in Bangla, unchanged in English. */
export function localDigits(text: string, language: Language = activeLanguage()): string {
  return language === 'bn' ? bengaliDigits(text) : text;
}

/** A whole number in the language's digits. */
export function count(value: number, language: Language = activeLanguage()): string {
  return localDigits(String(value), language);
}

/**
 * An amount already in the pattern "#,##0.##" (English groups of three) regrouped as
 * Bangladesh writes it: the last three digits, then pairs (12,34,567.5), in Bengali digits.
 */
export function bnAmount(english: string): string {
  const [whole, fraction] = english.replace(/,/g, '').split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign === '' ? whole : whole.slice(1);
  const grouped =
    digits.length <= 3
      ? digits
      : `${digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
  return bengaliDigits(`${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`}`);
}

/** The clock time: 3:05 PM, বিকাল ৩:০৫. */
function clockTime(date: Date, language: Language): string {
  const hour = date.getHours();
  const clock = `${hour % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')}`;
  if (language === 'en') return `${clock} ${enDayPart(hour)}`;
  return `${bnDayPart(hour)} ${bengaliDigits(clock)}`;
}

/** The day and the month's short name: 7 Mar, ৭ মার্চ. */
function dayAndMonth(date: Date, language: Language): string {
  if (language === 'en') return `${date.getDate()} ${EN_MONTHS[date.getMonth()]}`;
  return `${bengaliDigits(String(date.getDate()))} ${BN_MONTHS[date.getMonth()]}`;
}

/** A moment with `separator` between the day and the time: "7 Mar, 3:05 PM". */
export function dayTime(date: Date, separator: string, language = activeLanguage()): string {
  return `${dayAndMonth(date, language)}${separator}${clockTime(date, language)}`;
}

/** The weekday, the day and the month: Mon 22 Dec, সোম ২২ ডিসে. */
export function dayOfWeekAndMonth(date: Date, language = activeLanguage()): string {
  return `${weekdayName(date, language)} ${dayAndMonth(date, language)}`;
}

/** The weekday's short name: Mon, সোম. */
export function weekdayName(date: Date, language = activeLanguage()): string {
  return language === 'en' ? EN_WEEKDAYS[date.getDay()] : BN_WEEKDAYS[date.getDay()];
}
