/**
 * The service works in Dhaka: slot dates and times are Dhaka's wall clock, whatever the time
 * zone of the machine that runs this server.
 */
export const SERVICE_TIME_ZONE = 'Asia/Dhaka';

const wallClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export interface WallTime {
  /** YYYY-MM-DD */
  day: string;
  /** HH:MM */
  time: string;
}

/** The service's calendar day and time of day at an instant. */
export function wallTimeOf(at: Date): WallTime {
  const parts = Object.fromEntries(wallClock.formatToParts(at).map((p) => [p.type, p.value]));
  return {
    day: `${parts.year.padStart(4, '0')}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
  };
}
