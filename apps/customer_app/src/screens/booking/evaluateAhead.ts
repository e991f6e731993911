import { FlashList } from '@shopify/flash-list';

import { catalogProvider } from '../../state/catalog';
import type { Store } from '../../state/session';
import { BookingScreen } from './BookingScreen';
import { catalogRows } from './catalogRows';
import { ItemRow } from './ItemRow';
import { WIZARD_STEPS } from './wizard';

/**
 * The bundle evaluates each module when it is first used: the wizard's and its list's would be
 * evaluated in the task of the press that opens it. Using them once beforehand evaluates them.
 * The items step's rows of the catalog on show are built then too.
 */
function prepareWizard(store: Store): void {
  void [BookingScreen, WIZARD_STEPS, ItemRow, FlashList];
  const catalog = store.get(catalogProvider);
  if (catalog.kind === 'data') catalogRows(catalog.data);
}

/** Prepares the wizard once the main thread is idle; yields the cancel. */
export function prepareWizardWhenIdle(store: Store): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => prepareWizard(store), 0);
    return () => clearTimeout(timer);
  }
  const request = requestIdleCallback(() => prepareWizard(store));
  return () => cancelIdleCallback(request);
}
