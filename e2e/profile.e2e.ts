import { expect, test, type Page } from '@playwright/test';

import { demoSignIn } from './demoSignIn';
import { choosePhoto, editField, openProfile, png } from './profileSteps';

// A member edits her own username, bio and picture, and another member sees them on her member page.
// The walk puts the username and the bio back at its end, so it runs again on a kept database.

const ZOE_ID = '11111111-1111-4111-8111-000000000170';
const SEEDED_BIO = 'Pharmacist, learning Arabic on weekends.';

test.setTimeout(150_000);
test.use({ locale: 'en-GB' });

const signIn = demoSignIn();

/** The address of the picture the member page shows for her. */
async function pictureAddress(page: Page): Promise<string> {
  const picture = page.locator(`img[src*="avatars/${ZOE_ID}/"]`).first();
  await expect(picture).toBeAttached({ timeout: 20_000 });
  return (await picture.getAttribute('src')) ?? '';
}

async function openHerPage(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Members' }).click();
  const search = page.getByLabel('Search members by name, city or country');
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.fill('lyon');
  await page.getByRole('button', { name: `View ${name}’s profile` }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible({ timeout: 20_000 });
}

test('her new username, bio and picture show on her member page for another member', async ({
  page,
  browser,
}) => {
  const amina = await (await browser.newContext({ locale: 'en-GB' })).newPage();
  await signIn(amina, 'amina@kd.local');
  await openHerPage(amina, 'Zoé Benali');
  const pictureBefore = await pictureAddress(amina);

  await signIn(page, 'zoe@kd.local');
  await openProfile(page);

  // A blank username is refused as she types; nothing is sent.
  await page.getByRole('button', { name: /^Username: / }).click();
  await page.getByLabel('Username', { exact: true }).fill('   ');
  await expect(page.getByText('Enter a username.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await page.getByLabel('Username', { exact: true }).fill('Zoé B. 🌸');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Username: Zoé B. 🌸' })).toBeVisible({ timeout: 20_000 });

  await editField(page, /^Bio: /, 'Bio', 'صيدلانية في ليون. Pharmacist in Lyon.');
  await expect(
    page.getByRole('button', { name: 'Bio: صيدلانية في ليون. Pharmacist in Lyon.' }),
  ).toBeVisible();

  // Her private real name, with a combining accent typed as its own mark.
  await page.getByRole('button', { name: /^Real name: Zoé Benali$/ }).click();
  const surname = page.getByLabel('Surname', { exact: true });
  await expect(surname).toHaveValue('Benali', { timeout: 20_000 });
  await page.getByLabel('First name', { exact: true }).fill('Zoe\u0301 Amal');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Real name: Zoe\u0301 Amal Benali' })).toBeVisible({
    timeout: 20_000,
  });

  // A file that is no picture, and a picture over 5 MB, are refused with a clear message.
  await choosePhoto(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByText('This file is not a picture. Please choose a photo.')).toBeVisible();
  await choosePhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: png(1450, 'noise') });
  await expect(page.getByText('Please choose a picture under 5 MB.')).toBeVisible({ timeout: 30_000 });

  await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: png(48, [39, 174, 96]) });
  await expect(page.getByText('Photo updated.')).toBeVisible({ timeout: 30_000 });

  await openHerPage(amina, 'Zoé B. 🌸');
  await expect(amina.getByText('صيدلانية في ليون. Pharmacist in Lyon.')).toBeVisible();
  const pictureAfter = await pictureAddress(amina);
  expect(pictureAfter.split('?')[0]).not.toBe(pictureBefore.split('?')[0]);

  // Put the names and the bio back.
  await page.getByRole('button', { name: /^Real name: / }).click();
  await expect(page.getByLabel('Surname', { exact: true })).toHaveValue('Benali', { timeout: 20_000 });
  await page.getByLabel('First name', { exact: true }).fill('Zoé');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Real name: Zoé Benali' })).toBeVisible({ timeout: 20_000 });
  await editField(page, /^Username: /, 'Username', 'Zoé Benali');
  await editField(page, /^Bio: /, 'Bio', SEEDED_BIO);
  await expect(page.getByRole('button', { name: `Bio: ${SEEDED_BIO}` })).toBeVisible();
  await amina.context().close();
});
