import { orderStatus } from 'kw_api_client';
import { KWStatusChip } from 'kw_ui';

/** The chip of an order's status: its label and colour role from the status table. */
export function OrderStatusChip({ status }: { readonly status: string }) {
  const { chip, role } = orderStatus(status);
  return <KWStatusChip role={role} label={chip} />;
}
