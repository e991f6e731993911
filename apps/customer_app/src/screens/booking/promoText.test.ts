/*
 * Checks the line shown for an accepted promo code, using drafts copied from the initial state
 * with a promo preview from the fixtures. The typed code and the service's verdict are separate
 * fields of the draft, and the line needs both.
 */
import { BookingState } from '../../state/booking';
import { promo } from './__tests__/fixtures';
import { promoSuccessLine } from './promoText';

describe('promoSuccessLine', () => {
  it('shows the code in capitals and the saving as money', () => {
    const draft = BookingState.initial.copyWith({
      promoCode: 'flat50',
      promo: promo(true, '1250'),
    });
    expect(promoSuccessLine(draft)).toBe('✓ FLAT50 applied — you save ৳1,250');
  });

  it('shows the code without the blanks typed around it', () => {
    const draft = BookingState.initial.copyWith({
      promoCode: ' welcome20  ',
      promo: promo(true, '64'),
    });
    expect(promoSuccessLine(draft)).toBe('✓ WELCOME20 applied — you save ৳64');
  });

  // A typed code alone is not enough: the line stays away both before any preview exists and when
  // the preview says the code is invalid.
  it.each([
    ['no promo', BookingState.initial.copyWith({ promoCode: 'X' })],
    [
      'a rejected promo',
      BookingState.initial.copyWith({ promoCode: 'X', promo: promo(false, '0') }),
    ],
  ])('shows nothing for %s', (_case, draft) => {
    expect(promoSuccessLine(draft)).toBeNull();
  });
});
