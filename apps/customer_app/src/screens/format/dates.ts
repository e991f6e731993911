import { dayTime } from '../../i18n/formats';

/** When an order was created, as the orders list shows it: 7 Mar, 3:05 PM. */
export function orderTime(date: Date): string {
  return dayTime(date, ', ');
}

/** When an order reached a stage, as the timeline shows it: 7 Mar · 3:05 PM. */
export function stageTime(date: Date): string {
  return dayTime(date, ' · ');
}
