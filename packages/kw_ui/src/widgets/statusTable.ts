import { palette } from '../tokens';

const colors = new Map<string, string>([
  ['placed', palette.blue],
  ['confirmed', palette.blue],
  ['rider_assigned', palette.violet],
  ['picked_up', palette.violet],
  ['processing', palette.attention],
  ['ready', palette.attention],
  ['out_for_delivery', palette.teal],
  ['delivered', palette.success],
  ['completed', palette.success],
  ['cancelled', palette.danger],
]);

/** The colour of an order status; an unknown status is shown in `muted`. */
export function statusColor(status: string): string {
  return colors.get(status) ?? palette.muted;
}
