export type KWStatusAppearance = { color: number; label: string };

const statuses = new Map<string, KWStatusAppearance>([
  ['placed', { color: 0xff4a90d9, label: 'Placed' }],
  ['confirmed', { color: 0xff4a90d9, label: 'Confirmed' }],
  ['rider_assigned', { color: 0xff7c5cd9, label: 'Rider assigned' }],
  ['picked_up', { color: 0xff7c5cd9, label: 'Picked up' }],
  ['processing', { color: 0xffd97e36, label: 'Processing' }],
  ['ready', { color: 0xffd97e36, label: 'Ready' }],
  ['out_for_delivery', { color: 0xff2e9bb5, label: 'Out for delivery' }],
  ['delivered', { color: 0xff34a26d, label: 'Delivered' }],
  ['completed', { color: 0xff34a26d, label: 'Completed' }],
  ['cancelled', { color: 0xffc94f4f, label: 'Cancelled' }],
]);

const fallbackColor = 0xff8593a0;

/** Colour (ARGB) and label of an order status; an unknown status is shown as it is, in `muted`. */
export function statusAppearance(status: string): KWStatusAppearance {
  return statuses.get(status) ?? { color: fallbackColor, label: status };
}
