/*
 * Shows a small HTML page with an order's number and total, or a 404 page when the id is unknown.
 * It asks for no token, since a browser following a link sends none.
 */
import type { FastifyInstance } from 'fastify';

import { formatAmount } from '../money';
import type { World } from '../world';

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;". A single pass
 * keeps the "&" it adds from being escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page an online-payment order links to; this local server takes no payments. */
export function paymentRoutes(app: FastifyInstance, world: World): void {
  app.get<{ Params: { id: string } }>('/pay/:id', async (request, reply) => {
    const order = world.orders.lookup(request.params.id);
    const heading =
      order === undefined
        ? 'Unknown order'
        : `Order ${order.orderNo}: ৳${formatAmount(order.bill.totalPaisa)}`;
    const page = `<!doctype html><meta charset="utf-8"><title>Kestrow payment</title><h1>${escapeHtml(heading)}</h1><p>Online payment is not available on the local server.</p>`;
    return reply
      .code(order === undefined ? 404 : 200)
      .type('text/html; charset=utf-8')
      .send(page);
  });
}
