import type { BookingState } from '../../state/booking';

/** The title of each wizard step, by step index. */
export const STEP_TITLES = ['Select items', 'Pickup time', 'Address', 'Payment', 'Review'] as const;

export const STEP_COUNT = STEP_TITLES.length;

/** The last step, where the bottom bar places the order instead of going on. */
export const REVIEW_STEP = STEP_COUNT - 1;

export function stepTitle(step: number): string {
  return STEP_TITLES[step] ?? '';
}

export type ContinueFacts = Pick<BookingState, 'step' | 'hasItems' | 'selectedSlot' | 'address'>;

/** Whether "Continue" may move on from the draft's current step. */
export function canContinue(draft: ContinueFacts): boolean {
  switch (draft.step) {
    case 0:
      return draft.hasItems;
    case 1:
      return draft.selectedSlot !== undefined;
    case 2:
      return draft.address !== undefined;
    case 3:
      return true;
    default:
      return false;
  }
}
