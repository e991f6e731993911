import { atom } from 'jotai';
import type { ComponentType } from 'react';

import type { MessageId } from '../../i18n/catalogs/en';
import { count } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import { bookingProvider } from '../../state/booking';
import { type BookingState } from '../../state/bookingDraft';
import { AddressStep } from './AddressStep';
import { ItemsStep } from './ItemsStep';
import { PaymentStep } from './PaymentStep';
import { ReviewStep } from './ReviewStep';
import { SlotStep } from './SlotStep';

export type ContinueFacts = Pick<BookingState, 'hasItems' | 'selectedSlot' | 'address'>;

interface WizardStep {
  readonly titleId: MessageId;
  readonly View: ComponentType;
  /** Whether "Continue" may move on from this step. */
  readonly canContinue: (draft: ContinueFacts) => boolean;
}

/** The wizard's steps, by the draft's `step`: adding a step is adding a row. */
export const WIZARD_STEPS: readonly WizardStep[] = [
  { titleId: 'step.items', View: ItemsStep, canContinue: (draft) => draft.hasItems },
  {
    titleId: 'step.slot',
    View: SlotStep,
    canContinue: (draft) => draft.selectedSlot !== undefined,
  },
  {
    titleId: 'step.address',
    View: AddressStep,
    canContinue: (draft) => draft.address !== undefined,
  },
  { titleId: 'step.payment', View: PaymentStep, canContinue: () => true },
  // The bottom bar places the order here instead of going on.
  { titleId: 'step.review', View: ReviewStep, canContinue: () => false },
];

export const STEP_COUNT = WIZARD_STEPS.length;

/** The last step, where the bottom bar places the order instead of going on. */
export const REVIEW_STEP = STEP_COUNT - 1;

export function stepTitle(step: number): string {
  const id = WIZARD_STEPS[step]?.titleId;
  return id === undefined ? '' : t(id);
}

/** Whether "Continue" may move on from the draft's current step. */
export function canContinue(draft: ContinueFacts & Pick<BookingState, 'step'>): boolean {
  return WIZARD_STEPS[draft.step]?.canContinue(draft) ?? false;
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

export const continueAllowedProvider = atom((get) => canContinue(get(bookingProvider)));
