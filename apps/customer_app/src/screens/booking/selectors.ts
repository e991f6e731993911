import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { failureMessage } from '../../feedback/failure';
import { bookingProvider } from '../../state/booking';
import { languageProvider } from '../../state/session';
import { promoSuccessLine } from './promoText';

// Narrow views of the draft, so that each part of the wizard redraws only when its own
// facts change.

/** The wizard step on show. */
export const bookingStepProvider = selectAtom(bookingProvider, (draft) => draft.step);

export const subtotalProvider = selectAtom(bookingProvider, (draft) => draft.subtotal);

export const submittingProvider = selectAtom(bookingProvider, (draft) => draft.submitting);

export const selectedSlotIdProvider = selectAtom(
  bookingProvider,
  (draft) => draft.selectedSlot?.id,
);

export const selectedSlotProvider = selectAtom(bookingProvider, (draft) => draft.selectedSlot);

export const selectedAddressIdProvider = selectAtom(bookingProvider, (draft) => draft.address?.id);

export const paymentMethodProvider = selectAtom(bookingProvider, (draft) => draft.paymentMethod);

/** The texts under the promo field. */
export interface PromoLines {
  readonly success: string | null;
  readonly error: string | null;
}

// The success line is the app's own text: it is written anew in another language.
const promoFacts = atom((get) => ({
  draft: get(bookingProvider),
  language: get(languageProvider),
}));

export const promoLinesProvider = selectAtom(
  promoFacts,
  ({ draft }): PromoLines => ({
    success: promoSuccessLine(draft),
    error: draft.promoError === undefined ? null : failureMessage(draft.promoError),
  }),
  (a, b) => a.success === b.success && a.error === b.error,
);

/** The wall clock of the slot step; tests set their own. */
export interface Clock {
  now(): Date;
}

export const clockProvider = atom<Clock>({ now: () => new Date() });

/** The service whose items the items step opens on, once: set by a service tile on home. */
export const serviceToShowProvider = atom<string | undefined>(undefined);
