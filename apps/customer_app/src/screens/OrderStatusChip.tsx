import { orderStatus } from 'kw_api_client';
import { KWStatusChip } from 'kw_ui';

import { statusLabel } from './statusText';

/** The chip of an order's status: its colour role from the status table, its name from the catalogs. */
export function OrderStatusChip({ status }: { readonly status: string }) {
  return <KWStatusChip role={orderStatus(status).role} label={statusLabel(status)} />;
}
