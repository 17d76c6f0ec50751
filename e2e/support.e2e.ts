import { expect, test, type Page } from '@playwright/test';

import { demoPassword, signIn, waitingHome } from './demoSignIn';

// Leila, who waits for approval, writes to the support team with a photo from her waiting home; an
// administrator, in a browser of her own, finds the thread in the review inbox and answers; the
// answer shows in Leila's open chat without a reload. After a reload both sides still hold both
// messages. Each run writes texts of its own, so the walk runs again on a kept database.

test.setTimeout(150_000);

let password: string;
test.beforeAll(async ({ request }) => {
  password = await demoPassword(request);
});

// A 2×2 PNG, blue, made here so that no picture from elsewhere is committed.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAD0lEQVR4nGNgYPgPRmAKABf2A/1+6zfzAAAAAElFTkSuQmCC',
  'base64',
);

async function openSupport(page: Page) {
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Message admins' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Private to you and the K&D admin team.')).toBeVisible();
}

async function openLeilasThread(page: Page) {
  await page.getByRole('button', { name: /^Admin notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Admin notifications' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: /Messages/ }).click();
  await page.getByRole('button', { name: 'Open conversation with Leila Haddad' }).click();
  await expect(page.getByLabel('Write a reply', { exact: true })).toBeVisible({ timeout: 20_000 });
}

test('she writes to support with a photo; the team’s answer reaches her open chat; both are kept', async ({
  page,
  browser,
}) => {
  const run = Date.now().toString(36);
  const question = `Is my application complete? ${run}`;
  const answer = `Yes, everything is there. ${run}`;

  await signIn(page, 'leila@kd.local', password, waitingHome(page));
  await openSupport(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles({ name: 'form.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByLabel('Photo caption', { exact: true }).fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // the preview closes once the message is stored, and the composer is empty again
  await expect(page.getByLabel('Photo caption', { exact: true })).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open support image' }).last()).toBeVisible();

  const team = await browser.newContext();
  const admin = await team.newPage();
  await signIn(admin, 'admin@kd.local', password, admin.getByTestId('main-screen'));
  await openLeilasThread(admin);
  await expect(admin.getByText(question, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(admin.getByText('Photo attached').last()).toBeVisible();
  await admin.getByLabel('Write a reply', { exact: true }).fill(answer);
  await admin.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(admin.getByText(answer, { exact: true })).toBeVisible({ timeout: 20_000 });

  // live in her open chat, under the team's label
  await expect(page.getByText(answer, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('K&D team').last()).toBeVisible();

  await page.reload();
  await expect(waitingHome(page)).toBeVisible({ timeout: 30_000 });
  await openSupport(page);
  await expect(page.getByText(question, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(answer, { exact: true })).toBeVisible();
  // her photo now comes back from storage, signed
  await expect(page.locator('img[src*="/storage/v1/object/sign/support-media/"]').last()).toBeVisible({
    timeout: 20_000,
  });

  await admin.reload();
  await expect(admin.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await openLeilasThread(admin);
  await expect(admin.getByText(question, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(admin.getByText(answer, { exact: true })).toBeVisible();
  await team.close();
});
