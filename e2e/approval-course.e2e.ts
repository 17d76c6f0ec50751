import { expect, test, type Page } from '@playwright/test';

import { approveThroughServer } from './adminDecision';
import { demoPassword, mainScreen, signIn, waitingHome } from './demoSignIn';
import { choosePicture, pictureGate } from './questionnaireSteps';

// An applicant takes a course step while she waits; approved by an administrator, her open app moves
// on by itself to the profile-picture gate, and once she has added a picture she finds the same course
// and her progress from the main screen. Her account is seeded for this walk alone.

const SAGAL_ID = '11111111-1111-4111-8111-000000000211';

test.setTimeout(150_000);

let password: string;
test.beforeAll(async ({ request }) => {
  password = await demoPassword(request);
});

const progress = (page: Page) => page.getByText('1 of 3 steps complete · 33%');

test('her course step taken while waiting is there on the main screen once she is approved', async ({
  page,
  request,
}) => {
  await signIn(page, 'sagal@kd.local', password, waitingHome(page));
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByRole('button', { name: /^Staying safe online\. / }).click();
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText('0 of 3 steps complete · 0%')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Reporting a post/ }).click();
  await page.getByRole('button', { name: 'Mark as complete' }).click();
  await expect(page.getByText('✓ Lesson complete')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(progress(page)).toBeVisible({ timeout: 20_000 });

  // Approved while she reads her course: no picture yet, so the gate shows without a tap of hers.
  await approveThroughServer(request, SAGAL_ID);
  await expect(pictureGate(page)).toBeVisible({ timeout: 30_000 });
  await choosePicture(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Courses' }).click();
  await page.getByRole('button', { name: 'Staying safe online. 33% complete' }).click();
  await expect(progress(page)).toBeVisible({ timeout: 20_000 });

  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await expect(pictureGate(page)).toHaveCount(0);
});
