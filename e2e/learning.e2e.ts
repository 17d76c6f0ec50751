import { expect, test, type Locator } from '@playwright/test';

import { demoPassword, signIn, waitingHome } from './demoSignIn';

// Leila, who has applied and waits for approval, takes a course from her waiting home: she joins it,
// reads and completes a lesson, passes its quiz and reads the answer review, and finds her progress
// after a reload. Amina, an approved member, finds the progress the demo seed gave her from the main
// screen. A second run on a kept database finds Leila's course joined and her lesson complete
// already, and goes on from there.

test.setTimeout(120_000);

let password: string;
test.beforeAll(async ({ request }) => {
  password = await demoPassword(request);
});

/** Taps `first` when it shows; `otherwise` shows when a run before this one has done that step. */
async function unlessDone(first: Locator, otherwise: Locator) {
  await expect(first.or(otherwise).first()).toBeVisible({ timeout: 20_000 });
  if (await first.isVisible()) await first.click();
}

test('a person waiting for approval takes a course through a lesson and a quiz, and her progress holds', async ({
  page,
}) => {
  await signIn(page, 'leila@kd.local', password, waitingHome(page));
  await expect(page.getByText('Your membership application is being reviewed')).toBeVisible();
  // Her waiting home stands on a soft grey gradient, with Support outlined beside the filled Courses.
  await expect(page.getByTestId('waiting-gradient')).toHaveCSS('background-image', /linear-gradient/);
  const support = page.getByRole('button', { name: 'Support', exact: true });
  await expect(support).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(support).not.toHaveCSS('border-top-width', '0px');

  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByRole('button', { name: /^Staying safe online\. / }).click();
  const course = page.getByText(/^\d of 3 steps complete · \d+%$/);
  await unlessDone(page.getByRole('button', { name: 'Join', exact: true }), course);
  await expect(course).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: /Reporting a post/ }).click();
  await expect(page.getByText('Long-press a post and choose', { exact: false })).toBeVisible({
    timeout: 20_000,
  });
  const complete = page.getByText('✓ Lesson complete');
  await unlessDone(page.getByRole('button', { name: 'Mark as complete' }), complete);
  await expect(complete).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: /Safety quiz/ }).click();
  await page.getByRole('button', { name: /^(Start|Retake) quiz$/ }).click();
  await expect(page.getByText('Where do you report a post?')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'On the post' }).click();
  await page.getByRole('button', { name: 'Submit answers' }).click();
  await expect(page.getByText('You passed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('1 of 1 correct')).toBeVisible();
  await page.getByRole('button', { name: 'Review answers' }).click();
  await expect(page.getByLabel('Correct', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hide answer review' })).toBeVisible();

  // Her lesson and her passed quiz are kept by the learning service: 2 of 3 steps after a reload.
  await page.reload();
  await expect(waitingHome(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByRole('button', { name: 'Staying safe online. 67% complete' }).click();
  await expect(page.getByText('2 of 3 steps complete · 67%')).toBeVisible({ timeout: 20_000 });
});

test('an approved member reaches the courses from the main screen and finds her progress', async ({
  page,
}) => {
  await signIn(page, 'amina@kd.local', password, page.getByTestId('main-screen'));
  await page.getByRole('tab', { name: 'Courses' }).click();
  const card = page.getByRole('button', { name: 'Welcome to K&D. 40% complete' });
  await expect(card).toBeVisible({ timeout: 20_000 });

  // The courses view stays built while Home shows, and is the same list, in its place, on return.
  const shown = await card.elementHandle();
  await page.getByRole('tab', { name: 'Newsfeed' }).click();
  await expect(card).toBeHidden();
  expect(await shown!.evaluate((node) => node.isConnected)).toBe(true);
  await page.getByRole('tab', { name: 'Courses' }).click();
  await expect(card).toBeVisible();
  expect(await shown!.evaluate((node) => node.isConnected && node.checkVisibility())).toBe(true);

  await card.click();
  await expect(page.getByText('2 of 5 steps complete · 40%')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Watch the short video to the end to complete this step.')).toBeVisible({
    timeout: 20_000,
  });
});
