/*
 * Checks how a catalog is flattened into rows, that the rows are cached per catalog array, and how
 * a service's heading is found among them. All the tests share one small catalog whose second
 * category has a service without items.
 */
import { CatalogCategory } from 'kw_api_client';

import { catalogRows, serviceRowIndex } from './catalogRows';

const service = (id: string, itemIds: string[]) => ({
  id,
  name: id,
  base_price: '10',
  base_pricing_unit: 'per_pc',
  items: itemIds.map((item) => ({
    id: item,
    name: item,
    pricing_unit: 'per_pc',
    unit_price: '10',
  })),
});

const catalog = [
  CatalogCategory.fromJson({
    id: 'c1',
    name: 'C1',
    services: [service('wash', ['shirt', 'sari'])],
  }),
  CatalogCategory.fromJson({
    id: 'c2',
    name: 'C2',
    services: [service('empty', []), service('shoes', ['sneakers'])],
  }),
];

describe('catalogRows', () => {
  it('runs through the services of every category, each heading before its items', () => {
    expect(catalogRows(catalog).map((row) => row.key)).toEqual([
      'service-wash',
      'item-shirt',
      'item-sari',
      'service-empty',
      'service-shoes',
      'item-sneakers',
    ]);
  });

  // The cache goes by the identity of the array, not its content: `reloaded` holds a category
  // already seen, yet being a new array it gets rows of its own, and the first catalog's rows stay
  // cached.
  it('builds the rows once per catalog loaded, and anew for a reloaded one', () => {
    const rows = catalogRows(catalog);
    expect(catalogRows(catalog)).toBe(rows);
    const reloaded = [catalog[1]];
    expect(catalogRows(reloaded).map((row) => row.key)).toEqual([
      'service-empty',
      'service-shoes',
      'item-sneakers',
    ]);
    expect(catalogRows(catalog)).toBe(rows);
  });

  it.each([
    ['wash', 0],
    ['empty', 3],
    ['shoes', 4],
    ['gone', -1],
    ['shirt', -1],
  ])('finds the heading of %p at %d', (id, index) => {
    expect(serviceRowIndex(catalogRows(catalog), id)).toBe(index);
  });
});
