import { expect, test, type Page } from '@playwright/test';

import { approveThroughServer } from './adminDecision';
import { demoPassword, submitSignIn, waitingHome } from './demoSignIn';
import { choosePicture, PICTURE, pictureGate } from './questionnaireSteps';

// What a signed-in member of the seeded demo community meets before the community shows: the
// profile-picture gate, the pending gate, or straight away the app frame with its tab bar.

// An applicant of this walk's own: the other walks need Leila and Hawa still waiting.
const IDIL_ID = '11111111-1111-4111-8111-000000000192';

let password: string;
test.beforeAll(async ({ request }) => {
  password = await demoPassword(request);
});

const signIn = (page: Page, email: string) => submitSignIn(page, email, password);

const appFrame = (page: Page) => page.getByRole('tab', { name: 'Groups' });

test('a member without a picture adds one at the gate, continues, and stays past the gate after a reload', async ({
  page,
}) => {
  await signIn(page, 'fatima@kd.local');
  await expect(pictureGate(page)).toBeVisible({ timeout: 20_000 });

  await choosePicture(page);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(appFrame(page)).toBeVisible({ timeout: 20_000 });

  await page.reload();
  await expect(appFrame(page)).toBeVisible({ timeout: 20_000 });
  await expect(pictureGate(page)).toHaveCount(0);

  // Her own avatar in the settings view is the picture she chose, served from storage.
  await page.getByRole('tab', { name: 'Settings' }).click();
  const avatar = page.getByLabel('Fatima Rahman', { exact: true }).first().locator('img');
  await expect(avatar).toHaveAttribute('src', /\/storage\/v1\/object\/sign\/profile-media\//, {
    timeout: 20_000,
  });
  const served = await page.request.get((await avatar.getAttribute('src'))!);
  expect(served.status()).toBe(200);
  expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);
});

test('a member with a picture passes straight into the app frame', async ({ page }) => {
  await signIn(page, 'amina@kd.local');
  await expect(appFrame(page)).toBeVisible({ timeout: 20_000 });
  await expect(pictureGate(page)).toHaveCount(0);
});

test('the member awaiting approval meets the pending gate and moves on when approved, without a tap', async ({
  page,
  request,
}) => {
  await signIn(page, 'idil@kd.local');
  await expect(waitingHome(page)).toBeVisible({ timeout: 20_000 });

  await approveThroughServer(request, IDIL_ID);

  // She has no picture yet, so her approval brings her to the profile-picture gate.
  await expect(pictureGate(page)).toBeVisible({ timeout: 20_000 });
});
