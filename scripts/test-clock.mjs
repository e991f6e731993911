// The journeys that touch dates against a server on a machine in Dhaka: the clock matrix (which
// `npm test` runs against a server in UTC) and the booking, orders and fresh-data journeys.
import './lib/requireNode.mjs';

import { join } from 'node:path';

import { run } from './lib/run.mjs';

const journeys = [
  'e2e/clock.e2e.ts',
  'e2e/booking.e2e.ts',
  'e2e/orders.e2e.ts',
  'e2e/updates.e2e.ts',
];
const code = await run(
  'node',
  [join(import.meta.dirname, 'e2e.mjs'), ...journeys, ...process.argv.slice(2)],
  { env: { ...process.env, KW_E2E_SERVER_TZ: 'Asia/Dhaka' } },
);
process.exit(code);
