/*
 * Checks when the booking wizard may move on and what each step is called. The drafts differ in
 * step and in the one fact that step asks for, so each pair of cases shows that fact switching the
 * answer.
 */
import { BookingState } from '../../state/bookingDraft';
import { address, draftWith, item, slot } from './__tests__/fixtures';
import { canContinue, stepTitle } from './wizard';

const shirt = item('shirt', 'per_pc', '50');

describe('canContinue', () => {
  it.each([
    ['items: nothing chosen', BookingState.initial, false],
    ['items: one quantity above 0', draftWith([[shirt, 1]]), true],
    ['items: the only quantity back at 0', draftWith([[shirt, 0]]), false],
    ['slot: none chosen', draftWith([[shirt, 1]], { step: 1 }), false],
    ['slot: chosen', draftWith([[shirt, 1]], { step: 1, selectedSlot: slot() }), true],
    ['address: none chosen', draftWith([[shirt, 1]], { step: 2, selectedSlot: slot() }), false],
    ['address: chosen', draftWith([[shirt, 1]], { step: 2, address: address() }), true],
    ['payment: always', BookingState.initial.copyWith({ step: 3 }), true],
    ['review: never', draftWith([[shirt, 1]], { step: 4, selectedSlot: slot() }), false],
  ])('%s → %s', (_case, draft, expected) => {
    // The step looks at its own fact alone: the address case passes without a slot, and the review
    // case fails although items and a slot are chosen. An item kept in the draft at quantity 0
    // does not count as chosen.
    expect(canContinue(draft)).toBe(expected);
  });
});

describe('stepTitle', () => {
  it.each([
    [0, 'Select items'],
    [1, 'Pickup time'],
    [2, 'Address'],
    [3, 'Payment'],
    [4, 'Review'],
  ])('step %i is "%s"', (step, title) => {
    expect(stepTitle(step)).toBe(title);
  });
});
