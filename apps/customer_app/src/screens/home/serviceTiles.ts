import type { KWIconName } from 'kw_ui';
import { type CatalogCategory, gridUnitText, type Order } from 'kw_api_client';

import { count } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import { money } from '../format/money';
import { unitName } from '../statusText';

export interface TileLook {
  readonly tint: string;
  readonly icon: KWIconName;
}

/** Tint and glyph of the tile at each position, repeating every six tiles. */
const LOOKS: readonly TileLook[] = [
  { tint: '#E3EEF9', icon: 'local-laundry-service' },
  { tint: '#E2F3EA', icon: 'iron' },
  { tint: '#F9F0DF', icon: 'dry-cleaning' },
  { tint: '#F3E8F7', icon: 'checkroom' },
  { tint: '#FBE9E4', icon: 'cleaning-services' },
  { tint: '#E0F2F1', icon: 'water-drop' },
];

export function tileLook(position: number): TileLook {
  return LOOKS[position % LOOKS.length];
}

export interface ServiceTileModel extends TileLook {
  readonly key: string;
  readonly serviceId: string;
  readonly name: string;
  readonly priceText: string;
}

/** One tile per service: categories in catalog order, services in their order within each. */
export function serviceTiles(catalog: readonly CatalogCategory[]): ServiceTileModel[] {
  return catalog
    .flatMap((category) => category.services)
    .map((service, position) => ({
      key: `${position}:${service.id}`,
      serviceId: service.id,
      name: service.name,
      priceText: t('home.from', {
        price: money(service.basePrice),
        unit: unitName(gridUnitText(service.basePricingUnit)),
      }),
      ...tileLook(position),
    }));
}

/** The active-order card's summary: total, then the number of lines (not of pieces). */
export function orderSummary(order: Order): string {
  return t('home.orderSummary', { total: money(order.total), count: count(order.items.length) });
}
