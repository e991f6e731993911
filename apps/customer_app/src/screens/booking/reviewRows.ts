import type { BookingState } from '../../state/booking';
import { money } from '../../state/data';

export interface ReviewRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

export interface ReviewBill {
  /** One row per chosen item, in the order the items were first chosen. */
  readonly items: readonly ReviewRow[];
  /** Subtotal and what is added or taken off. */
  readonly charges: readonly ReviewRow[];
  readonly total: ReviewRow;
}

type BillFacts = Pick<
  BookingState,
  | 'quantities'
  | 'itemsById'
  | 'promoCode'
  | 'subtotal'
  | 'expressFee'
  | 'deliveryFeeEstimate'
  | 'discount'
  | 'totalEstimate'
>;

export function reviewBill(draft: BillFacts): ReviewBill {
  const items: ReviewRow[] = [];
  for (const [id, quantity] of draft.quantities) {
    const item = draft.itemsById.get(id);
    if (quantity > 0 && item) {
      items.push({ label: `${item.name} × ${quantity}`, value: money(item.unitPrice * quantity) });
    }
  }
  const charges: ReviewRow[] = [{ label: 'Subtotal', value: money(draft.subtotal) }];
  if (draft.expressFee > 0) charges.push({ label: 'Express fee', value: money(draft.expressFee) });
  charges.push({
    label: 'Delivery',
    value: draft.deliveryFeeEstimate === 0 ? 'FREE' : money(draft.deliveryFeeEstimate),
  });
  if (draft.discount > 0) {
    charges.push({
      label: `Discount (${draft.promoCode.toUpperCase()})`,
      value: `\u2212${money(draft.discount)}`,
    });
  }
  return {
    items,
    charges,
    total: { label: 'Total', value: money(draft.totalEstimate), strong: true },
  };
}

type SummaryFacts = Pick<BookingState, 'selectedSlot' | 'address' | 'paymentMethod'>;

/** Pickup, address and payment; a missing piece reads as empty text. */
export function reviewSummary(draft: SummaryFacts): ReviewRow[] {
  const slot = draft.selectedSlot;
  const address = draft.address;
  return [
    {
      label: 'Pickup',
      value: `${slot?.slotDate ?? ''} · ${slot?.startTime ?? ''}–${slot?.endTime ?? ''}`,
    },
    { label: 'Address', value: `${address?.label ?? ''} — ${address?.line1 ?? ''}` },
    {
      label: 'Payment',
      value: draft.paymentMethod === 'cod' ? 'Cash on delivery' : 'Online (shurjoPay)',
    },
  ];
}
