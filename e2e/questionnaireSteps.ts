import { expect, type Page } from '@playwright/test';

import { waitingHome } from './demoSignIn';

// The pages of the demo community's membership questionnaire, as an applicant moves through them.
// The walks that send an application share these steps, and the walks past the profile-picture
// gate share its picture.

// A 2×2 PNG, made here so that no picture from elsewhere is committed.
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGO4IWBwQ8CAAUIBACFOBGG11oQRAAAAAElFTkSuQmCC',
  'base64',
);

export const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });

export const pictureGate = (page: Page) => heading(page, 'Add your profile picture');

/** Gives PICTURE to the "Choose a picture" button of the questionnaire's picture page or of the gate. */
export async function choosePicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** Continues to the page with the given heading and waits until it has slid in. */
export async function next(page: Page, to: string | RegExp) {
  await continueButton(page).click();
  await expect(heading(page, to)).toBeVisible({ timeout: 20_000 });
  // "Back" is off while a page slides
  await expect(page.getByRole('button', { name: 'Back' })).toBeEnabled({ timeout: 20_000 });
}

export async function answer(page: Page, label: string, text: string) {
  await page.getByLabel(label).fill(text);
  await expect(page.getByLabel(label)).toHaveValue(text);
}

export async function welcome(page: Page) {
  await expect(page.getByText('Welcome to K&D Community')).toBeVisible({ timeout: 30_000 });
}

/** Ticks the statements of the welcome page; "Let’s begin" stays off until every one is ticked. */
export async function agreeToBegin(page: Page) {
  const begin = page.getByRole('button', { name: 'Let’s begin' });
  await expect(begin).toBeDisabled();
  await page.getByRole('checkbox', { name: 'I am 18 years or older.' }).click();
  await page.getByRole('checkbox', { name: 'I will keep what members share inside the community.' }).click();
  await begin.click();
  await expect(heading(page, 'How are you joining?')).toBeVisible({ timeout: 20_000 });
}

/** A place's row by its name: a chosen row's name ends with its tick. */
export const placeName = (name: string) => new RegExp(`^${name}\\b`);

/** Finds the city among her country's places by the start of its name in small letters, and chooses it. */
export async function chooseCity(page: Page, city: string) {
  await answer(page, 'Which city do you live in?', city.slice(0, 4).toLowerCase());
  const place = page.getByRole('radio', { name: placeName(city) });
  await place.click();
  await expect(place).toBeChecked();
}

export type Answers = {
  firstName: string;
  surname: string;
  username: string;
  city: string;
  children: string;
  /** A number of children out of range, given first to meet the refusal. */
  refusedChildren?: string;
  reason: string;
};

/** From "How are you joining?" to "Why would you like to join?", answering each page. */
export async function answerFirstPages(page: Page, answers: Answers) {
  await page.getByRole('radio', { name: 'Individual' }).click();
  await next(page, "What's your real first name?");
  await answer(page, "What's your real first name?", answers.firstName);
  await next(page, "What's your real surname?");
  await answer(page, "What's your real surname?", answers.surname);
  await next(page, 'Choose your username');
  await answer(page, 'Choose your username', answers.username);
  // a verified number stands for the mobile question
  await next(page, 'Which country do you live in?');
  await answer(page, 'Search countries', 'united k');
  await page.getByRole('radio', { name: 'United Kingdom' }).click();
  await next(page, 'Which city do you live in?');
  await chooseCity(page, answers.city);
  await next(page, 'How many children do you have?');
  if (answers.refusedChildren) {
    await answer(page, 'How many children do you have?', answers.refusedChildren);
    await continueButton(page).click();
    await expect(page.getByText('Enter a number from 0 to 80.')).toBeVisible();
  }
  await answer(page, 'How many children do you have?', answers.children);
  await next(page, 'Why would you like to join?');
  await answer(page, 'Why would you like to join?', answers.reason);
}

/** From "Why would you like to join?" to the agreements: interests, a picture and the statements. */
export async function answerLastPages(page: Page) {
  await next(page, 'What are you interested in?');
  await page.getByRole('checkbox', { name: 'Learning' }).click();
  await page.getByRole('checkbox', { name: 'Family' }).click();
  await next(page, 'Add a profile picture');
  await choosePicture(page);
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
}

/** Agrees to the documents on the last page, sends the application and waits on the waiting home. */
export async function agreeAndSend(page: Page) {
  const send = page.getByRole('button', { name: 'Send my application' });
  const terms = page.getByRole('checkbox', { name: /^I agree to the Terms and Conditions/ });
  await expect(terms).toBeVisible({ timeout: 20_000 });
  await expect(send).toBeDisabled();
  await terms.click();
  await page.getByRole('checkbox', { name: /^I agree to the Community Code of Conduct/ }).click();
  await send.click();
  await expect(waitingHome(page)).toBeVisible({ timeout: 20_000 });
}
