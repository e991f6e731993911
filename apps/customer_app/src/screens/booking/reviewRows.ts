/*
 * Turns a booking draft into the label and value rows of the review step. The amounts of the
 * charges and the total come ready from the draft; just the line totals of the items are worked
 * out here. Numbers pass through the money and digit helpers, so the rows hold finished text in
 * the active language.
 */
import { quantityText } from 'kw_ui';

import { localDigits } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import type { BookingState } from '../../state/bookingDraft';
import { paymentLabels } from '../../paymentMethods';
import { money } from '../format/money';
import { addressSummary } from '../format/addressText';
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
  // Rows follow the iteration order of `quantities`; an entry at 0, or one whose item is not in
  // `itemsById`, gives no row.
  for (const [id, quantity] of draft.quantities) {
    const item = draft.itemsById.get(id);
    if (quantity > 0 && item) {
      items.push({
        label: `${item.name} × ${localDigits(quantityText(quantity))}`,
        value: money(item.unitPrice * quantity),
      });
    }
  }
  // The discount label is built even when there is no discount; `chargeRows` then leaves it
  // unused.
  const charges = chargeRows({
    subtotal: draft.subtotal,
    expressFee: draft.expressFee,
    deliveryFee: draft.deliveryFeeEstimate,
    discount: draft.discount,
    discountLabel: t('bill.discountCode', { code: draft.promoCode.trim().toUpperCase() }),
  });
  // The total is the draft's own estimate, not a sum of the rows above, so the two agree only as
  // far as the draft's getters do.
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
  return [
    {
      label: t('review.pickup'),
      value: localDigits(
        `${slot?.slotDate ?? ''} · ${slot?.startTime ?? ''}–${slot?.endTime ?? ''}`,
      ),
    },
    { label: t('review.address'), value: addressSummary(draft.address) },
    { label: t('review.payment'), value: t(paymentLabels(draft.paymentMethod).reviewLabel) },
  ];
}
