import type { Page } from '@playwright/test';

export const SIGNED_IN_USER = {
  _id: '64b000000000000000000001',
  phone: '233241234567',
  username: 'ama',
};

/** Stores a signed-in session before any page script runs. */
export async function storeSession(page: Page, token = 'e2e-token', user = SIGNED_IN_USER): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('a_token', t);
      localStorage.setItem('uData', u);
      localStorage.setItem('logInType', 'local');
      localStorage.setItem('bG9nZ2VkSW4=', 'bG9nZ2VkSW4=');
    },
    [token, JSON.stringify(user)] as const,
  );
}
