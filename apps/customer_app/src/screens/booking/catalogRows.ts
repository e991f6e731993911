import type { CatalogCategory, CatalogItem, CatalogService } from 'kw_api_client';

/** One row of the items step: a service's heading or one of its items. */
export type CatalogRow =
  | { readonly kind: 'service'; readonly key: string; readonly service: CatalogService }
  | { readonly kind: 'item'; readonly key: string; readonly item: CatalogItem };

const built = new WeakMap<readonly CatalogCategory[], readonly CatalogRow[]>();

/**
 * The services of every category in order, each heading followed by its items; built once for
 * each catalog loaded, the same rows after.
 */
export function catalogRows(categories: readonly CatalogCategory[]): readonly CatalogRow[] {
  const known = built.get(categories);
  if (known) return known;
  const rows = rowsOf(categories);
  built.set(categories, rows);
  return rows;
}

function rowsOf(categories: readonly CatalogCategory[]): CatalogRow[] {
  return categories
    .flatMap((category) => category.services)
    .flatMap((service): CatalogRow[] => [
      { kind: 'service', key: `service-${service.id}`, service },
      ...service.items.map((item) => ({ kind: 'item' as const, key: `item-${item.id}`, item })),
    ]);
}

/** Where a service's heading is among the rows; -1 when the catalog has no such service. */
export function serviceRowIndex(rows: readonly CatalogRow[], serviceId: string): number {
  return rows.findIndex((row) => row.kind === 'service' && row.service.id === serviceId);
}
