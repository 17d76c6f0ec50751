import { expect, test, type Page } from '@playwright/test';

// The seeded applicant, who has verified her number and owes her application, answers the
// membership questionnaire page by page, leaves half-way and finds her answers after a reload, agrees
// and sends it, and waits on the waiting home; an administrator then reads her answers in the review
// inbox. The walk sends the application, so it needs the fresh database every run starts with.

type Settings = { demoPassword: string };

test.setTimeout(180_000);

// A 2×2 PNG, made here so that no picture from elsewhere is committed.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGO4IWBwQ8CAAUIBACFOBGG11oQRAAAAAElFTkSuQmCC',
  'base64',
);
const REASON = 'I would like to learn with other mothers in my town.';

let settings: Settings;
test.beforeAll(async ({ request }) => {
  settings = (await (await request.get('/dev/settings')).json()) as Settings;
});

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(settings.demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** Continues to the page with the given heading and waits until it has slid in. */
async function next(page: Page, to: string | RegExp) {
  await continueButton(page).click();
  await expect(heading(page, to)).toBeVisible({ timeout: 20_000 });
  // "Back" is off while a page slides
  await expect(page.getByRole('button', { name: 'Back' })).toBeEnabled({ timeout: 20_000 });
}

async function answer(page: Page, label: string, text: string) {
  await page.getByLabel(label).fill(text);
  await expect(page.getByLabel(label)).toHaveValue(text);
}

async function welcome(page: Page) {
  await expect(page.getByText('Welcome to K&D Community')).toBeVisible({ timeout: 30_000 });
}

test('she answers every page, comes back to her answers, sends her application and an administrator reads it', async ({
  page,
  browser,
}) => {
  await signIn(page, 'hana@kd.local');
  await welcome(page);
  const begin = page.getByRole('button', { name: 'Let’s begin' });
  await expect(begin).toBeDisabled();
  await page.getByRole('checkbox', { name: 'I am 18 years or older.' }).click();
  await page.getByRole('checkbox', { name: 'I will keep what members share inside the community.' }).click();
  await begin.click();

  await expect(heading(page, 'How are you joining?')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Step 1 of 13')).toBeVisible();
  // an organisation is asked for its website: one page more
  await page.getByRole('radio', { name: 'Organisation' }).click();
  await expect(page.getByText('Step 1 of 14')).toBeVisible();
  await page.getByRole('radio', { name: 'Individual' }).click();
  await expect(page.getByText('Step 1 of 13')).toBeVisible();
  await next(page, "What's your real first name?");
  await answer(page, "What's your real first name?", 'Hana');
  await next(page, "What's your real surname?");
  await answer(page, "What's your real surname?", 'Yusuf');
  await next(page, 'Choose your username');
  await answer(page, 'Choose your username', '  Hana   Y ');
  // her verified number stands for the mobile question
  await next(page, 'Which country do you live in?');
  await answer(page, 'Search countries', 'united k');
  await page.getByRole('radio', { name: 'United Kingdom' }).click();
  await next(page, 'Which city do you live in?');
  await answer(page, 'Which city do you live in?', 'Leeds');
  await next(page, 'How many children do you have?');
  await answer(page, 'How many children do you have?', '81');
  await continueButton(page).click();
  await expect(page.getByText('Enter a number from 0 to 80.')).toBeVisible();
  await answer(page, 'How many children do you have?', '02');
  await next(page, 'Why would you like to join?');
  await answer(page, 'Why would you like to join?', REASON);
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
  await expect(page.getByLabel('Which city do you live in?')).toHaveValue('Leeds');
  await next(page, 'How many children do you have?');
  await expect(page.getByLabel('How many children do you have?')).toHaveValue('2');
  await next(page, 'Why would you like to join?');
  await expect(page.getByLabel('Why would you like to join?')).toHaveValue(REASON);

  await next(page, 'What are you interested in?');
  await page.getByRole('checkbox', { name: 'Learning' }).click();
  await page.getByRole('checkbox', { name: 'Family' }).click();
  await next(page, 'Add a profile picture');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('button', { name: 'Choose a different picture' })).toBeVisible({
    timeout: 20_000,
  });
  await next(page, 'Before you send');
  await page.getByRole('checkbox', { name: 'I have answered these questions truthfully.' }).click();
  await continueButton(page).click();
  await expect(page.getByText('Please confirm every statement.')).toBeVisible();
  await page
    .getByRole('checkbox', { name: 'I understand that the administrators review every application.' })
    .click();
  await next(page, 'Show me in the members list');
  await next(page, 'Review and agree');

  const send = page.getByRole('button', { name: 'Send my application' });
  const terms = page.getByRole('checkbox', { name: /^I agree to the Terms and Conditions/ });
  await expect(terms).toBeVisible({ timeout: 20_000 });
  await expect(send).toBeDisabled();
  await terms.click();
  await page.getByRole('checkbox', { name: /^I agree to the Community Code of Conduct/ }).click();
  await send.click();
  await expect(heading(page, 'Your membership application has been received')).toBeVisible({
    timeout: 20_000,
  });
  await page.reload();
  await expect(heading(page, 'Your membership application has been received')).toBeVisible({
    timeout: 30_000,
  });

  // An administrator finds her among the new applicants, with the answers she gave.
  const admin = await (await browser.newContext()).newPage();
  await signIn(admin, 'admin@kd.local');
  await expect(admin.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await admin.getByRole('button', { name: /^Admin notifications/ }).click();
  await expect(heading(admin, 'Admin notifications')).toBeVisible({ timeout: 20_000 });
  await admin.getByRole('tab', { name: /New applicants/ }).click();
  await admin.getByRole('button', { name: /Hana Yusuf/ }).click();
  await expect(heading(admin, 'Application answers')).toBeVisible({ timeout: 20_000 });
  await expect(admin.getByText(REASON)).toBeVisible();
  await expect(admin.getByText('Hana Y', { exact: true })).toBeVisible();
});
