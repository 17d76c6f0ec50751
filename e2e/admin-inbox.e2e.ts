import { expect, test } from '@playwright/test';

import { demoSignIn } from './demoSignIn';

// An administrator opens the review inbox from the main screen, reads the seeded applicant's answers
// (and sees that she verified no mobile number), looks at a flagged post and opens a member's support
// thread. Nothing is decided, so the walk runs again on a kept database.

test.setTimeout(120_000);

const signIn = demoSignIn();

test('she opens the review inbox, reads an applicant’s answers, a flagged post and a support thread', async ({
  page,
}) => {
  await signIn(page, 'admin@kd.local');
  await page.getByRole('button', { name: /^Admin notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Admin notifications' })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('tab', { name: /New applicants/ }).click();
  await page.getByRole('button', { name: /Nadia Ali/ }).click();
  await expect(page.getByRole('heading', { name: 'Application answers' })).toBeVisible();
  // The number she typed, and beside it that she has proved none.
  await expect(page.getByText('+447700900123')).toBeVisible();
  await expect(page.getByText('Verified mobile number')).toBeVisible();
  await expect(page.getByText('No mobile number verified')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve application' })).toBeVisible();

  await page.getByRole('tab', { name: /Flagged posts/ }).click();
  await page.getByRole('button').filter({ hasText: ' · ' }).first().click();
  await expect(page.getByRole('heading', { name: 'Flags' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hide post' })).toBeVisible();

  await page.getByRole('tab', { name: /Messages/ }).click();
  await page
    .getByRole('button', { name: /^Open conversation with / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Back to messages' })).toBeVisible();
  await expect(page.getByLabel('Write a reply')).toBeVisible();
});
