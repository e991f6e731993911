import type { MessageId } from '../../i18n/catalogs/en';
import { count } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import type { BookingState } from '../../state/booking';

/** The title of each wizard step, by step index. */
export const STEP_TITLES: readonly MessageId[] = [
  'step.items',
  'step.slot',
  'step.address',
  'step.payment',
  'step.review',
];

export const STEP_COUNT = STEP_TITLES.length;

/** The last step, where the bottom bar places the order instead of going on. */
export const REVIEW_STEP = STEP_COUNT - 1;

export function stepTitle(step: number): string {
  const id = STEP_TITLES[step];
  return id === undefined ? '' : t(id);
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

/** What a screen reader says of the step: "Step 2 of 5, Pickup time". */
export function stepProgress(step: number): string {
  const number = Math.min(step, STEP_COUNT - 1) + 1;
  return t('step.progress', {
    number: count(number),
    total: count(STEP_COUNT),
    title: stepTitle(step),
  });
}
