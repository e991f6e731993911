// The English names of the calendar in short form, as en-US writes them.
export const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** AM before noon, PM from noon on. */
export function enDayPart(hour: number): 'AM' | 'PM' {
  return hour < 12 ? 'AM' : 'PM';
}
