import type { CatalogCategory, CatalogItem, Order, OrderLine } from 'kw_api_client';

import { askConfirm } from '../../feedback/dialogs';
import { showSnack } from '../../feedback/snack';
import { bookingControllerProvider } from '../../state/booking';
import type { BookingState } from '../../state/bookingDraft';
import { loadCatalog } from '../../state/catalog';
import type { Store } from '../../state/session';
import { count } from '../../i18n/formats';
import { t } from '../../i18n/i18n';

/** Orders in these statuses are over: they can be booked again. */
const BOOKABLE_AGAIN: ReadonlySet<string> = new Set(['delivered', 'completed', 'cancelled']);

export function canBookAgain(order: Pick<Order, 'status'>): boolean {
  return BOOKABLE_AGAIN.has(order.status);
}

export interface MatchedLines {
  /** Today's catalog items of the order's lines, with the lines' quantities. */
  readonly chosen: readonly { readonly item: CatalogItem; readonly quantity: number }[];
  /** The names of the lines that today's catalog no longer offers, in the order's order. */
  readonly missing: readonly string[];
}

/** Each line matched to today's catalog by its item name. */
export function matchLines(
  lines: readonly Pick<OrderLine, 'nameSnapshot' | 'quantity'>[],
  catalog: readonly CatalogCategory[],
): MatchedLines {
  const byName = new Map<string, CatalogItem>();
  for (const service of catalog.flatMap((category) => category.services)) {
    for (const item of service.items) if (!byName.has(item.name)) byName.set(item.name, item);
  }
  const chosen: { item: CatalogItem; quantity: number }[] = [];
  const missing: string[] = [];
  for (const line of lines) {
    const item = byName.get(line.nameSnapshot);
    if (item === undefined) missing.push(line.nameSnapshot);
    else chosen.push({ item, quantity: line.quantity });
  }
  return { chosen, missing };
}

/** "2 items are no longer offered: Carpet, Rug" */
export function noLongerOffered(missing: readonly string[]): string {
  const names = missing.join(', ');
  if (missing.length === 1) return t('bookAgain.missingOne', { names });
  return t('bookAgain.missingMany', { count: count(missing.length), names });
}

/** Whether the draft holds choices that a new one would lose. */
export function draftInProgress(draft: BookingState): boolean {
  return (
    draft.hasItems ||
    draft.selectedSlot !== undefined ||
    draft.promoCode.trim() !== '' ||
    draft.notes.trim() !== ''
  );
}

/**
 * Fills a new draft with the order's lines at today's prices and opens the wizard; a draft in
 * progress is replaced only once the customer agrees. Lines no longer offered are named.
 */
export async function bookAgain(store: Store, order: Order, openWizard: () => void) {
  const { chosen, missing } = matchLines(order.items, await loadCatalog(store));
  if (chosen.length === 0) {
    showSnack(store, noLongerOffered(missing));
    return;
  }
  const controller = store.get(bookingControllerProvider);
  if (draftInProgress(controller.state)) {
    const replace = await askConfirm(store, {
      title: t('bookAgain.title'),
      message: t('bookAgain.message', { number: order.orderNo }),
      dismissLabel: t('bookAgain.keep'),
      confirmLabel: t('bookAgain.replace'),
      destructive: true,
    });
    if (!replace) return;
  }
  controller.refill(chosen);
  openWizard();
  if (missing.length > 0) showSnack(store, noLongerOffered(missing));
}
