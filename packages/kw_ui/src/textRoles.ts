import { fontFor } from './fonts';
import { palette } from './palette';

/** The text styles of the screens, by role; a style adds only placement (margins, alignment). */
export const textRoles = {
  /** Small muted lines: times, hints, prices under a name. */
  caption: { ...fontFor(400), fontSize: 12, color: palette.muted },
  /** A section's heading in a list or card. */
  heading: { ...fontFor(700), fontSize: 16 },
  /** The heading of a sheet or dialog. */
  title: { ...fontFor(700), fontSize: 18 },
  /** A short emphasised line under a field. */
  note: { ...fontFor(600), fontSize: 13 },
  /** The amount to pay, large. */
  amount: { ...fontFor(800), fontSize: 22, color: palette.ink },
  /** A total in a bill. */
  total: { ...fontFor(800), fontSize: 18, color: palette.ink },
  /** The one-time code, spaced out. */
  code: { ...fontFor(700), fontSize: 28, letterSpacing: 12, textAlign: 'center' },
} as const;
