import type { Locator, Page } from '@playwright/test';

import { freshPhone } from 'kw_dev_server/testClient';

import { journeyServer } from './server';

export { freshPhone };

/** Outside earlier stack screens (aria-hidden) and inactive tabs (inert). */
export const NOT_IN_HIDDEN_SCREEN = ':not([aria-hidden="true"] *):not([inert] *)';

/**
 * React Navigation keeps earlier stack screens (aria-hidden) and inactive tabs (inert) in the DOM;
 * journeys look only at what the customer can see.
 */
export function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).locator('visible=true').and(page.locator(NOT_IN_HIDDEN_SCREEN));
}

/** Signs a new customer in at the server and stores the session before the app starts. */
export async function withServerSession(page: Page, phone = freshPhone()) {
  const session = await journeyServer.signIn(phone);
  await page.addInitScript(
    ({ access, refresh, phone: stored }) => {
      window.sessionStorage.setItem('kw_access_token', access);
      window.sessionStorage.setItem('kw_refresh_token', refresh);
      window.localStorage.setItem('kw_phone', stored);
    },
    { access: session.accessToken, refresh: session.refreshToken, phone },
  );
  return { phone, accessToken: session.accessToken };
}
