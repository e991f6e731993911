import type { BookingState } from '../../state/bookingDraft';
import { money } from '../format/money';

/** The line under the promo field once the service accepted the code; none otherwise. */
export function promoSuccessLine(draft: Pick<BookingState, 'promo' | 'promoCode'>): string | null {
  if (!draft.promo?.valid) return null;
  return `✓ ${draft.promoCode.trim().toUpperCase()} applied — you save ${money(draft.promo.discount)}`;
}
