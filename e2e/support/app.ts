import type { Locator, Page } from '@playwright/test';

import { freshPhone } from 'kw_dev_server/testClient';

import { journeyServer } from './server';

export { freshPhone };

/**
 * What the customer can see: not hidden, not inside a hidden or inert part of the page, not the
 * out-of-sight region that speaks to screen readers.
 */
export function shown(page: Page, locator: Locator): Locator {
  return locator
    .locator('visible=true')
    .and(page.locator(':not([aria-hidden="true"] *, [inert] *, [data-testid="announcement"])'));
}

/**
 * React Navigation keeps earlier stack screens and inactive tabs (inert) in the DOM; journeys
 * look only at what the customer can see.
 */
export function visibleText(page: Page, text: string | RegExp): Locator {
  return shown(page, page.getByText(text));
}

/** Signs a new customer in at the server and stores the session before the app starts. */
export async function withServerSession(page: Page, phone = freshPhone()) {
  const session = await journeyServer.signIn(phone);
  await page.addInitScript(
    ({ access, refresh, phone: stored, issuer }) => {
      window.sessionStorage.setItem('kw_token_base', issuer);
      window.sessionStorage.setItem('kw_access_token', access);
      window.sessionStorage.setItem('kw_refresh_token', refresh);
      window.localStorage.setItem('kw_phone', stored);
    },
    {
      access: session.accessToken,
      refresh: session.refreshToken,
      phone,
      issuer: journeyServer.apiBase,
    },
  );
  return { phone, accessToken: session.accessToken };
}
