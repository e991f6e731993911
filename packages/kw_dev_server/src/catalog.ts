/*
 * Walks the seed once and builds two views from it: the nested JSON for clients and a flat map of
 * items by id for lookups. Both take an item's price from the same conversion to paisa, so the
 * text shown and the number looked up agree.
 */
import { amountToPaisa, formatAmount } from './money';
import type { Seed } from './seed';

export interface CatalogEntry {
  id: string;
  name: string;
  pricingUnit: string;
  unitPricePaisa: number;
}

export interface Catalog {
  /** The body of GET /catalog. */
  readonly json: { categories: unknown[] };
  find(itemId: string): CatalogEntry | undefined;
  all(): readonly CatalogEntry[];
}

export function buildCatalog(seed: Seed): Catalog {
  const entries = new Map<string, CatalogEntry>();
  const categories = seed.catalog.map((category) => ({
    id: category.id,
    name: category.name,
    services: category.services.map((service) => ({
      id: service.id,
      name: service.name,
      description: service.description ?? null,
      base_price: formatAmount(amountToPaisa(service.base_price)),
      base_pricing_unit: service.base_pricing_unit,
      items: service.items.map((item) => {
        const unitPricePaisa = amountToPaisa(item.unit_price);
        // Filled as a side effect of building the JSON. An id that occurs twice keeps its first
        // place in the list but takes the later values.
        entries.set(item.id, {
          id: item.id,
          name: item.name,
          pricingUnit: item.pricing_unit,
          unitPricePaisa,
        });
        return {
          id: item.id,
          name: item.name,
          pricing_unit: item.pricing_unit,
          unit_price: formatAmount(unitPricePaisa),
        };
      }),
    })),
  }));
  const list = [...entries.values()];
  return {
    json: { categories },
    find: (itemId) => entries.get(itemId),
    all: () => list,
  };
}
