import type { Locator, Page } from '@playwright/test';

import { e2eApi, e2eOtp } from './ports';

/** Outside earlier stack screens (aria-hidden) and inactive tabs (inert). */
export const NOT_IN_HIDDEN_SCREEN = ':not([aria-hidden="true"] *):not([inert] *)';

/**
 * React Navigation keeps earlier stack screens (aria-hidden) and inactive tabs (inert) in the DOM;
 * journeys look only at what the customer can see.
 */
export function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).locator('visible=true').and(page.locator(NOT_IN_HIDDEN_SCREEN));
}

let nextPhone = Date.now() % 1_000_000_000;

/** A Bangladeshi mobile number no earlier journey of this run has used. */
export function freshPhone(): string {
  nextPhone = (nextPhone + 7919) % 1_000_000_000;
  return `+8801${String(nextPhone).padStart(9, '0')}`;
}

/** Signs a new customer in at the server and stores the session before the app starts. */
export async function withServerSession(page: Page, phone = freshPhone()) {
  const post = (path: string, body: object) =>
    fetch(`${e2eApi}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/otp/request', { tenant_slug: 'kestrow', phone });
  const answer = await post('/auth/otp/verify', { tenant_slug: 'kestrow', phone, otp: e2eOtp });
  const session = (await answer.json()) as { access_token: string; refresh_token: string };
  await page.addInitScript(
    ({ access, refresh, phone: stored }) => {
      window.sessionStorage.setItem('kw_access_token', access);
      window.sessionStorage.setItem('kw_refresh_token', refresh);
      window.localStorage.setItem('kw_phone', stored);
    },
    { access: session.access_token, refresh: session.refresh_token, phone },
  );
  return { phone, accessToken: session.access_token };
}
