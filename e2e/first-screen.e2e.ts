import { expect, test } from '@playwright/test';

test('the web build renders the first screen', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (req) => {
    const host = new URL(req.url()).hostname;
    if (!['127.0.0.1', 'localhost'].includes(host) && !req.url().startsWith('data:')) outside.push(req.url());
  });
  await page.goto('/');
  await expect(page.getByText('K&D Community')).toBeVisible();
  expect(outside).toEqual([]);
});
