import { count, localDigits } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import type { BookingState } from '../../state/booking';
import { money } from '../../state/money';
import { addressText } from '../addressText';
import { chargeRows, type BillRow } from '../charges';

export interface ReviewBill {
  /** One row per chosen item, in the order the items were first chosen. */
  readonly items: readonly BillRow[];
  /** Subtotal and what is added or taken off. */
  readonly charges: readonly BillRow[];
  readonly total: BillRow;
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
  const items: BillRow[] = [];
  for (const [id, quantity] of draft.quantities) {
    const item = draft.itemsById.get(id);
    if (quantity > 0 && item) {
      items.push({
        label: `${item.name} × ${count(quantity)}`,
        value: money(item.unitPrice * quantity),
      });
    }
  }
  const charges = chargeRows({
    subtotal: draft.subtotal,
    expressFee: draft.expressFee,
    deliveryFee: draft.deliveryFeeEstimate,
    discount: draft.discount,
    discountLabel: t('bill.discountCode', { code: draft.promoCode.trim().toUpperCase() }),
  });
  return {
    items,
    charges,
    total: { label: t('bill.total'), value: money(draft.totalEstimate), strong: true },
  };
}

type SummaryFacts = Pick<BookingState, 'selectedSlot' | 'address' | 'paymentMethod'>;

/** Pickup, address and payment; a missing piece reads as empty text. */
export function reviewSummary(draft: SummaryFacts): BillRow[] {
  const slot = draft.selectedSlot;
  const address = draft.address;
  return [
    {
      label: t('review.pickup'),
      value: localDigits(
        `${slot?.slotDate ?? ''} · ${slot?.startTime ?? ''}–${slot?.endTime ?? ''}`,
      ),
    },
    // The label and the road: the area is the customer's own to know.
    { label: t('review.address'), value: address ? addressText({ ...address, area: '' }) : '' },
    {
      label: t('review.payment'),
      value: t(draft.paymentMethod === 'cod' ? 'payment.cod' : 'payment.online'),
    },
  ];
}
