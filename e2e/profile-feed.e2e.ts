/*
 * Signs one member in and follows a single post through her profile changes. The post's text,
 * which carries a time stamp, is the key by which each later step finds it again. The picture path
 * is read before the edits and handed to the later checks, which pass when the post shows a
 * different path. Profile and feed are both checked twice, before and after a reload, so the
 * changes must come from stored data and not from page state.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSignIn } from './demoSignIn';
import { choosePhoto, editField, openProfile, png } from './profileSteps';

// A member writes a post, then edits her own username, bio and picture: her profile and her post in
// the feed show the new ones, also after a reload. The walk's member is seeded for it alone, so
// nothing is put back.

const NASRA_ID = '11111111-1111-4111-8111-000000000210';
const USERNAME = 'Nasra of Cardiff';
const BIO = 'Nurse in Cardiff · mother of two.';

test.setTimeout(150_000);
test.use({ locale: 'en-GB' });

const signIn = demoSignIn();

const herPost = (page: Page, body: string) => page.getByTestId(/^post-/).filter({ hasText: body });

/** The stored path (without its signature) of the picture her post shows beside her name. */
async function postPicture(page: Page, body: string): Promise<string> {
  // Her id in the path keeps other images inside the post from matching.
  const picture = herPost(page, body).locator(`img[src*="avatars/${NASRA_ID}/"]`).first();
  await expect(picture).toBeAttached({ timeout: 20_000 });
  // Only the part before the question mark is compared, because a fresh signature on the same
  // picture would otherwise look like a new picture.
  return ((await picture.getAttribute('src')) ?? '').split('?')[0]!;
}

async function openFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
}

async function seesHerProfile(page: Page) {
  await expect(page.getByRole('button', { name: `Username: ${USERNAME}` })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: `Bio: ${BIO}` })).toBeVisible();
}

async function seesHerPost(page: Page, body: string, pictureBefore: string) {
  await expect(herPost(page, body)).toBeVisible({ timeout: 30_000 });
  await expect(herPost(page, body).getByText(USERNAME, { exact: true })).toBeVisible({ timeout: 20_000 });
  // A count of zero is retried until the old name is gone, so a post showing both names fails.
  await expect(herPost(page, body).getByText('Nasra Hussein', { exact: true })).toHaveCount(0);
  // This comparison is made once, after the name checks above have done the waiting.
  expect(await postPicture(page, body)).not.toBe(pictureBefore);
}

test('her new username, bio and picture show in her profile and on her post in the feed, also after a reload', async ({
  page,
}) => {
  await signIn(page, 'nasra@kd.local');
  // The time in base 36 makes the text differ between runs, so herPost matches one post.
  const body = `Our clinic opens on Saturdays now ${Date.now().toString(36)}`;
  await page.getByRole('button', { name: 'Create a post' }).click();
  await page.getByLabel('Post text', { exact: true }).fill(body);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  // Her seeded name must still be in place here, which also proves that the later name is a
  // change.
  await expect(herPost(page, body).getByText('Nasra Hussein', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  const pictureBefore = await postPicture(page, body);

  await openProfile(page);
  await editField(page, /^Username: /, 'Username', USERNAME);
  await editField(page, /^Bio: /, 'Bio', BIO);
  await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: png(48, [242, 153, 74]) });
  await expect(page.getByText('Photo updated.')).toBeVisible({ timeout: 30_000 });
  await seesHerProfile(page);

  await openFeed(page);
  await seesHerPost(page, body, pictureBefore);

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await seesHerPost(page, body, pictureBefore);
  await openProfile(page);
  await seesHerProfile(page);
});
