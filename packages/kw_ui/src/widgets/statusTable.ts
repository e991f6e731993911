import { palette } from '../tokens';

/** The colour families of order statuses; the app decides which status takes which. */
export type KWStatusRole =
  'received' | 'collecting' | 'working' | 'returning' | 'done' | 'stopped' | 'unknown';

/** The fixed blue of `received` matches the default brand colour but never follows the theme. */
const ROLE_COLORS: Readonly<Record<KWStatusRole, string>> = {
  received: palette.blue,
  collecting: palette.violet,
  working: palette.attention,
  returning: palette.teal,
  done: palette.success,
  stopped: palette.danger,
  unknown: palette.muted,
};

export function statusRoleColor(role: KWStatusRole): string {
  return ROLE_COLORS[role];
}
