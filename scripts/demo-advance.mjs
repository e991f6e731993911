// Moves a demo order one status on: npm run demo:advance -- KW-1001 (an order number or id).
import './lib/requireNode.mjs';

import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  options: { 'api-port': { type: 'string' } },
  allowPositionals: true,
});
const [order] = positionals;
// Wrong usage exits with 2, while a backend that is absent or refuses exits with 1.
if (order === undefined || positionals.length > 1) {
  console.error('✖ Name one order: npm run demo:advance -- KW-1001');
  process.exit(2);
}
const port = values['api-port'] ?? process.env.KW_DEMO_API_PORT ?? '8000';
if (!/^\d{1,5}$/.test(port)) {
  console.error(`✖ --api-port (or KW_DEMO_API_PORT) must be a port number, not "${port}"`);
  process.exit(2);
}

/**
 * Encoding keeps an id that contains a slash or a question mark within one path segment.
 */
const url = `http://127.0.0.1:${port}/__dev/orders/${encodeURIComponent(order)}/advance`;
let answer;
// fetch rejects only when no response arrives; an HTTP error status is handled further down.
try {
  answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' } });
} catch {
  console.error(`✖ No demo backend answers on port ${port}; start it with npm run demo.`);
  process.exit(1);
}
/**
 * A body that is not JSON becomes an empty object, so the error falls back to the status number.
 */
const body = await answer.json().catch(() => ({}));
if (!answer.ok) {
  console.error(`✖ ${body.detail ?? `The backend answered ${answer.status}`}`);
  process.exit(1);
}
console.log(`${body.order_no} is now ${body.status}. Reload the order in the app to see it.`);
