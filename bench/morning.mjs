// A time zone where the present hour is 06:00–06:59, before the first pickup slot of the day.

const MORNING_HOUR = 6;

/** An "Etc/GMT±N" zone (whole hours, east of Greenwich written with a minus) for `now`. */
export function morningZone(now = new Date()) {
  let east = (MORNING_HOUR - now.getUTCHours() + 24) % 24;
  if (east > 14) east -= 24;
  if (east === 0) return 'Etc/GMT';
  return east > 0 ? `Etc/GMT-${east}` : `Etc/GMT+${-east}`;
}
