import { Sessions } from './auth';
import { buildCatalog, type Catalog } from './catalog';
import { Customers } from './customers';
import { DevTools } from './devtools';
import { IdempotencyKeys } from './idempotency';
import { Orders } from './orders';
import type { Seed } from './seed';
import { SlotBook } from './slots';

/** Everything the server holds in memory. */
export interface World {
  seed: Seed;
  catalog: Catalog;
  slots: SlotBook;
  customers: Customers;
  orders: Orders;
  sessions: Sessions;
  devtools: DevTools;
  idempotency: IdempotencyKeys;
  now: () => Date;
}

export interface WorldOptions {
  seed: Seed;
  otp: string;
  accessTtlSeconds: number;
  clock?: () => number;
}

export function createWorld(options: WorldOptions): World {
  const clock = options.clock ?? Date.now;
  return {
    seed: options.seed,
    catalog: buildCatalog(options.seed),
    slots: new SlotBook(options.seed.slots),
    customers: new Customers(options.seed.addresses),
    orders: new Orders(),
    sessions: new Sessions({
      otp: options.otp,
      accessTtlSeconds: options.accessTtlSeconds,
      now: clock,
    }),
    devtools: new DevTools(),
    idempotency: new IdempotencyKeys(),
    now: () => new Date(clock()),
  };
}
