// A time zone where the present hour is 06:00–06:59, before the first pickup slot of the day,
// and the server's clock set to the same wall time in Dhaka, whose day its slots follow.

const MORNING_HOUR = 6;
const HOUR_MS = 60 * 60 * 1000;
/** The server's slots follow Dhaka's day (UTC+6, no daylight saving). */
const DHAKA_EAST = 6;

/** Hours east of Greenwich of the zone where it is morning at `now`. */
function morningEast(now) {
  const east = (MORNING_HOUR - now.getUTCHours() + 24) % 24;
  return east > 14 ? east - 24 : east;
}

/** An "Etc/GMT±N" zone (whole hours, east of Greenwich written with a minus) for `now`. */
export function morningZone(now = new Date()) {
  const east = morningEast(now);
  if (east === 0) return 'Etc/GMT';
  return east > 0 ? `Etc/GMT-${east}` : `Etc/GMT+${-east}`;
}

/**
 * The instant (ISO 8601) at which Dhaka's clock shows the morning zone's wall time of `now`:
 * the server started there offers the browser's day with all its slots.
 */
export function serverMorning(now = new Date()) {
  return new Date(now.getTime() + (morningEast(now) - DHAKA_EAST) * HOUR_MS).toISOString();
}
