import { FlashList } from '@shopify/flash-list';

import { BookingScreen } from './BookingScreen';
import { ItemRow } from './ItemRow';
import { WIZARD_STEPS } from './wizard';

/**
 * The bundle evaluates each module when it is first used: the wizard's and its list's would be
 * evaluated in the task of the press that opens it. Using them once beforehand evaluates them.
 */
function wizardModules(): readonly unknown[] {
  return [BookingScreen, WIZARD_STEPS, ItemRow, FlashList];
}

/** Evaluates the wizard's modules once the main thread is idle; yields the cancel. */
export function evaluateWizardWhenIdle(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(wizardModules, 0);
    return () => clearTimeout(timer);
  }
  const request = requestIdleCallback(wizardModules);
  return () => cancelIdleCallback(request);
}
