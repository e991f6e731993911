import { Sessions } from './auth';
import { buildCatalog, type Catalog } from './catalog';
import { ServerClock } from './clock';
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
  clock: ServerClock;
  now: () => Date;
}

export interface WorldOptions {
  seed: Seed;
  otp: string;
  accessTtlSeconds: number;
  /** The system clock the server's clock runs on; `Date.now` unless given. */
  clock?: () => number;
  /** The instant the server's clock starts at; the system clock's time unless given. */
  startAt?: number;
}

export function createWorld(options: WorldOptions): World {
  const clock = new ServerClock(options.clock, options.startAt);
  return {
    seed: options.seed,
    catalog: buildCatalog(options.seed),
    slots: new SlotBook(options.seed.slots),
    customers: new Customers(options.seed.addresses),
    orders: new Orders(),
    sessions: new Sessions({
      otp: options.otp,
      accessTtlSeconds: options.accessTtlSeconds,
      now: () => clock.now(),
    }),
    devtools: new DevTools(),
    idempotency: new IdempotencyKeys(),
    clock,
    now: () => new Date(clock.now()),
  };
}
