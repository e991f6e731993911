import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** When an order was created, as the orders list shows it: 7 Mar, 3:05 PM. */
export function orderTime(date: Date): string {
  return format(date, 'd MMM, h:mm a', { locale: enUS });
}

/** When an order reached a stage, as the timeline shows it: 7 Mar · 3:05 PM. */
export function stageTime(date: Date): string {
  return format(date, 'd MMM · h:mm a', { locale: enUS });
}
