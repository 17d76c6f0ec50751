import { expect, test, type Page } from '@playwright/test';

import { demoSignIn } from './demoSignIn';

// A member finds another in the member directory, opens her page, follows and likes her,
// and finds the counts as she left them after a reload. The walk puts both back at its end, so it
// runs again on a kept database. A member whose account is paused may still turn on Discover me.

test.setTimeout(120_000);

const signIn = demoSignIn();

async function openAmina(page: Page, query: string) {
  await page.getByRole('tab', { name: 'Members' }).click();
  const search = page.getByLabel('Search members by name, city or country');
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.fill(query);
  await expect(page.getByText('1 result', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'View Amina Yusuf’s profile' }).click();
  await expect(page.getByRole('heading', { name: 'Amina Yusuf' })).toBeVisible();
}

async function counts(page: Page): Promise<{ followers: number; likes: number }> {
  const line = page.getByText(/^\d+ followers? · \d+ likes?$/);
  await expect(line).toBeVisible({ timeout: 20_000 });
  const [followers, likes] = ((await line.textContent()) ?? '').match(/\d+/g)!.map(Number);
  return { followers: followers!, likes: likes! };
}

test('she finds a member by city and by her name in capitals, follows and likes her, and the counts hold after a reload', async ({
  page,
}) => {
  // An administrator finds every member; other members find only those who made themselves findable.
  await signIn(page, 'admin@kd.local');
  await openAmina(page, 'birmingham');
  const before = await counts(page);
  // Read the two states only once their buttons are drawn: before that neither counts as set.
  await expect(page.getByRole('button', { name: /^(Follow|Unfollow)$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Like|Unlike) profile$/ })).toBeVisible();
  const following = await page.getByRole('button', { name: 'Unfollow' }).count();
  const liked = await page.getByRole('button', { name: 'Unlike profile' }).count();
  await page.getByRole('button', { name: following ? 'Unfollow' : 'Follow' }).click();
  await page.getByRole('button', { name: liked ? 'Unlike profile' : 'Like profile' }).click();
  const after = {
    followers: before.followers + (following ? -1 : 1),
    likes: before.likes + (liked ? -1 : 1),
  };
  expect(await counts(page)).toEqual(after);
  // Let both saves finish before leaving.
  await expect(page.getByRole('button', { name: following ? 'Follow' : 'Unfollow' })).toBeVisible();
  await page.waitForTimeout(1_000);

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await openAmina(page, 'AMINA');
  await expect.poll(() => counts(page)).toEqual(after);
  await expect(page.getByRole('button', { name: following ? 'Follow' : 'Unfollow' })).toBeVisible();

  // Put both back.
  await page.getByRole('button', { name: following ? 'Follow' : 'Unfollow' }).click();
  await page.getByRole('button', { name: liked ? 'Like profile' : 'Unlike profile' }).click();
  expect(await counts(page)).toEqual(before);
  await page.waitForTimeout(1_000);
});

test('a paused member turns on Discover me from the members view without a refusal', async ({ page }) => {
  await signIn(page, 'samira@kd.local');
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(page.getByRole('heading', { name: 'Discover members' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Turn on Discover me' }).click();
  await expect(page.getByText('Turn on Discover me?')).toBeVisible();
  const saved = page.waitForResponse(/\/rpc\/set_my_searchability$/);
  await page.getByRole('button', { name: 'Turn on Discover me' }).last().click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByText('Turn on Discover me?')).toBeHidden();
  // The choice is hers to keep for when her account is active again; the directory stays closed.
  await expect(page.getByRole('heading', { name: 'Discover members' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Only approved members can do this.')).toHaveCount(0);
});
