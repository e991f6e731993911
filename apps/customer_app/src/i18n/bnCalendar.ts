// The Bangla names of the calendar, as ICU's bn-BD gives them in short form.
export const BN_MONTHS = [
  'জানু',
  'ফেব',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্ট',
  'অক্টো',
  'নভেম্বর',
  'ডিসে',
] as const;

export const BN_WEEKDAYS = ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'] as const;

/** The part of the day said before a time, by the hour it starts at. */
const DAY_PARTS: readonly (readonly [number, string])[] = [
  [20, 'রাত'],
  [18, 'সন্ধ্যা'],
  [15, 'বিকাল'],
  [12, 'দুপুর'],
  [6, 'সকাল'],
  [4, 'ভোর'],
  [0, 'রাত'],
];

export function bnDayPart(hour: number): string {
  return DAY_PARTS.find(([from]) => hour >= from)?.[1] ?? '';
}
