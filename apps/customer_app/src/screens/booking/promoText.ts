import { t } from '../../i18n/i18n';
import type { BookingState } from '../../state/bookingDraft';
import { money } from '../format/money';

/** The line under the promo field once the service accepted the code; none otherwise. */
export function promoSuccessLine(draft: Pick<BookingState, 'promo' | 'promoCode'>): string | null {
  if (!draft.promo?.valid) return null;
  return t('payment.promoApplied', {
    code: draft.promoCode.trim().toUpperCase(),
    amount: money(draft.promo.discount),
  });
}
