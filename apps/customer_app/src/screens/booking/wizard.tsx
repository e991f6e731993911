import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { bookingProvider } from '../../state/booking';
import { type BookingState } from '../../state/bookingDraft';
import { AddressStep } from './AddressStep';
import { ItemsStep } from './ItemsStep';
import { PaymentStep } from './PaymentStep';
import { ReviewStep } from './ReviewStep';
import { SlotStep } from './SlotStep';

export type ContinueFacts = Pick<BookingState, 'hasItems' | 'selectedSlot' | 'address'>;

interface WizardStep {
  readonly title: string;
  readonly View: ComponentType;
  /** Whether "Continue" may move on from this step. */
  readonly canContinue: (draft: ContinueFacts) => boolean;
}

/** The wizard's steps, by the draft's `step`: adding a step is adding a row. */
export const WIZARD_STEPS: readonly WizardStep[] = [
  { title: 'Select items', View: ItemsStep, canContinue: (draft) => draft.hasItems },
  {
    title: 'Pickup time',
    View: SlotStep,
    canContinue: (draft) => draft.selectedSlot !== undefined,
  },
  { title: 'Address', View: AddressStep, canContinue: (draft) => draft.address !== undefined },
  { title: 'Payment', View: PaymentStep, canContinue: () => true },
  // The bottom bar places the order here instead of going on.
  { title: 'Review', View: ReviewStep, canContinue: () => false },
];

export const STEP_COUNT = WIZARD_STEPS.length;

/** The last step, where the bottom bar places the order instead of going on. */
export const REVIEW_STEP = STEP_COUNT - 1;

export function stepTitle(step: number): string {
  return WIZARD_STEPS[step]?.title ?? '';
}

/** Whether "Continue" may move on from the draft's current step. */
export function canContinue(draft: ContinueFacts & Pick<BookingState, 'step'>): boolean {
  return WIZARD_STEPS[draft.step]?.canContinue(draft) ?? false;
}

export const continueAllowedProvider = atom((get) => canContinue(get(bookingProvider)));
