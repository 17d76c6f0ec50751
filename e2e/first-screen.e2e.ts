import { expect, test } from '@playwright/test';

test('the web build starts on the sign-in screen without reaching outside the machine', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (req) => {
    const host = new URL(req.url()).hostname;
    if (!['127.0.0.1', 'localhost'].includes(host) && !req.url().startsWith('data:')) outside.push(req.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
  expect(outside).toEqual([]);
});
