/*
 * Signs customers in by phone: one call requests a code, the next trades it for tokens and the
 * user, and a third renews the tokens. Both code routes pass through checkedPhone, so a code is
 * requested and verified under the same normalized number. None of them calls customerOf, as the
 * caller may have no access token yet.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { normalizePhone } from '../auth';
import { userJson } from '../customers';
import { badRequest, notFound } from '../errors';
import { parseInput } from '../validation';
import type { World } from '../world';

export const TENANT_SLUG = 'kestrow';

const otpRequestBody = z.strictObject({ tenant_slug: z.string(), phone: z.string() });
const otpVerifyBody = z.strictObject({
  tenant_slug: z.string(),
  phone: z.string(),
  otp: z.string(),
});
const refreshBody = z.strictObject({ refresh_token: z.string() });

function checkedPhone(tenantSlug: string, phone: string): string {
  if (tenantSlug !== TENANT_SLUG) throw notFound('Unknown tenant');
  const normalized = normalizePhone(phone);
  if (normalized === null) {
    throw badRequest('Enter a Bangladeshi mobile number: +8801 followed by nine digits');
  }
  return normalized;
}

export function authRoutes(app: FastifyInstance, world: World): void {
  app.post('/auth/otp/request', async (request) => {
    const body = parseInput(otpRequestBody, request.body);
    world.sessions.requestCode(checkedPhone(body.tenant_slug, body.phone));
    return { detail: 'A one-time code has been sent' };
  });

  app.post('/auth/otp/verify', async (request) => {
    const body = parseInput(otpVerifyBody, request.body);
    const phone = checkedPhone(body.tenant_slug, body.phone);
    // Its result is not used, so a wrong code has to stop the request by throwing. Coming before
    // findOrCreate, a failed check creates no customer.
    world.sessions.verifyCode(phone, body.otp);
    const customer = world.customers.findOrCreate(phone);
    return { ...world.sessions.issue(customer.id), user: userJson(customer) };
  });

  app.post('/auth/token/refresh', async (request) => {
    const body = parseInput(refreshBody, request.body);
    return world.sessions.rotate(body.refresh_token).tokens;
  });
}
