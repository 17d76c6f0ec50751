import { expect, test } from '@playwright/test';

import { demoPassword, mainScreen, signIn, submitSignIn, waitingHome } from './demoSignIn';
import {
  agreeAndSend,
  agreeToBegin,
  answerFirstPages,
  answerLastPages,
  heading,
  next,
  placeName,
  welcome,
} from './questionnaireSteps';

// The seeded applicant, who has verified her number and owes her application, answers the
// membership questionnaire page by page, leaves half-way and finds her answers after a reload, agrees
// and sends it, and waits on the waiting home; an administrator then reads her answers in the review
// inbox. The walk sends the application, so it needs the fresh database every run starts with.

test.setTimeout(180_000);

const REASON = 'I would like to learn with other mothers in my town.';

let password: string;
test.beforeAll(async ({ request }) => {
  password = await demoPassword(request);
});

test('she answers every page, comes back to her answers, sends her application and an administrator reads it', async ({
  page,
  browser,
}) => {
  await submitSignIn(page, 'hana@kd.local', password);
  await welcome(page);
  await agreeToBegin(page);
  await expect(page.getByText('Step 1 of 13')).toBeVisible();
  // an organisation is asked for its website: one page more
  await page.getByRole('radio', { name: 'Organisation' }).click();
  await expect(page.getByText('Step 1 of 14')).toBeVisible();
  await page.getByRole('radio', { name: 'Individual' }).click();
  await expect(page.getByText('Step 1 of 13')).toBeVisible();
  await answerFirstPages(page, {
    firstName: 'Hana',
    surname: 'Yusuf',
    username: '  Hana   Y ',
    city: 'Leeds',
    refusedChildren: '81',
    children: '02',
    reason: REASON,
  });
  await next(page, 'What are you interested in?');

  // She leaves half-way; what she gave is kept.
  await page.reload();
  await welcome(page);
  await expect(page.getByRole('checkbox', { name: 'I am 18 years or older.' })).toBeChecked();
  await page.getByRole('button', { name: 'Let’s begin' }).click();
  await expect(heading(page, 'How are you joining?')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('radio', { name: 'Individual' })).toBeChecked();
  await next(page, "What's your real first name?");
  await expect(page.getByLabel("What's your real first name?")).toHaveValue('Hana');
  await next(page, "What's your real surname?");
  await next(page, 'Choose your username');
  await expect(page.getByLabel('Choose your username')).toHaveValue('Hana Y');
  await next(page, 'Which country do you live in?');
  await expect(page.getByRole('radio', { name: 'United Kingdom' })).toBeChecked();
  await next(page, 'Which city do you live in?');
  // the places of her country, the largest first, hers among them
  await expect(page.getByRole('radio', { name: placeName('London') })).toBeVisible();
  await expect(page.getByRole('radio', { name: placeName('Leeds') })).toBeChecked();
  await next(page, 'How many children do you have?');
  await expect(page.getByLabel('How many children do you have?')).toHaveValue('2');
  await next(page, 'Why would you like to join?');
  await expect(page.getByLabel('Why would you like to join?')).toHaveValue(REASON);

  await answerLastPages(page);
  await agreeAndSend(page);
  await page.reload();
  await expect(waitingHome(page)).toBeVisible({ timeout: 30_000 });

  // An administrator finds her among the new applicants, with the answers she gave.
  const admin = await (await browser.newContext()).newPage();
  await signIn(admin, 'admin@kd.local', password, mainScreen(admin));
  await admin.getByRole('button', { name: /^Admin notifications/ }).click();
  await expect(heading(admin, 'Admin notifications')).toBeVisible({ timeout: 20_000 });
  await admin.getByRole('tab', { name: /New applicants/ }).click();
  await admin.getByRole('button', { name: /Hana Yusuf/ }).click();
  await expect(heading(admin, 'Application answers')).toBeVisible({ timeout: 20_000 });
  await expect(admin.getByText(REASON)).toBeVisible();
  await expect(admin.getByText('Hana Y', { exact: true })).toBeVisible();
});
