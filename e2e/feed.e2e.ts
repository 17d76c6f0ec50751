import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { demoSession, demoSignIn } from './demoSignIn';

// An approved member of the seeded demo community in her newsfeed: the main screen and its tabs,
// hearting, saving, reporting and sharing a post as a picture, and a second member's new post
// arriving in her open feed.

const OMAR_ID = '11111111-1111-4111-8111-000000000003';
const FATIMA_POST = '33333333-3333-4333-8333-000000000004';

const signIn = demoSignIn();

const card = (page: Page, id: string) => page.getByTestId(`post-${id}`);

/** Scrolls the feed until the post's card is drawn (the list draws a few cards at a time). */
async function scrollTo(page: Page, id: string) {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const box = page.viewportSize() ?? { width: 800, height: 600 };
  await page.mouse.move(box.width / 2, box.height / 2);
  const drawn = page.locator('[data-testid^="post-"]');
  for (let step = 0; step < 100 && (await card(page, id).count()) === 0; step += 1) {
    // The last drawn card brought into view first: a wheel turned over a part of the page that
    // scrolls sideways (the announcements) would not move the feed on.
    if ((await drawn.count()) > 0) await drawn.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await card(page, id).scrollIntoViewIfNeeded();
  return card(page, id);
}

test('she reads the newsfeed and its tabs, hearts, saves and reports a post, and the heart holds after a reload', async ({
  page,
}) => {
  await signIn(page, 'amina@kd.local');
  for (const tab of ['Newsfeed', 'Groups', 'Members', 'Courses', 'Settings'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByText('The community app is here')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel(/^Notifications, \d+ unread$/)).toBeVisible({ timeout: 20_000 });

  const post = await scrollTo(page, FATIMA_POST);
  await expect(post.getByText('Hello from Dhaka! Happy to be here. 🌷')).toBeVisible();
  await post.getByRole('button', { name: 'Heart this post' }).click();
  await expect(post.getByRole('button', { name: 'Remove heart' })).toBeVisible({ timeout: 20_000 });
  await post.getByRole('button', { name: 'Save post' }).click();
  await expect(post.getByRole('button', { name: 'Unsave post' })).toBeVisible({ timeout: 20_000 });

  await post.getByRole('button', { name: 'Report post' }).click();
  await page.getByLabel('Reason for report', { exact: true }).fill('Please check this post.');
  await page.getByRole('button', { name: 'Send report' }).click();
  await expect(post.getByRole('button', { name: 'Post reported' })).toBeVisible({ timeout: 20_000 });

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await expect((await scrollTo(page, FATIMA_POST)).getByRole('button', { name: 'Remove heart' })).toBeVisible(
    {
      timeout: 30_000,
    },
  );

  // The saved view, through Settings, lists the post she saved.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Saved posts' }).click();
  await expect(page.getByRole('heading', { name: 'Saved posts' })).toBeVisible();
  await expect(card(page, FATIMA_POST)).toBeVisible();

  // The groups view lists her groups and, on the public tab, the ones she may join.
  await page.getByRole('tab', { name: 'Groups' }).click();
  await expect(page.getByLabel('Enter Welcome Circle')).toBeVisible();
  await page.getByRole('tab', { name: 'Public groups' }).click();
  await expect(page.getByLabel('Join Walking Club')).toBeVisible();
});

test('she shares a post as a picture and receives the PNG; a download is not recorded as a share', async ({
  page,
  request,
}) => {
  await signIn(page, 'amina@kd.local');
  const download = page.waitForEvent('download', { timeout: 40_000 });
  await (await scrollTo(page, FATIMA_POST)).getByRole('button', { name: 'Share post' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('K-and-D-post.png');
  const bytes = readFileSync((await file.path())!);
  expect(bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(
    true,
  );
  // 1080 pixels wide, as the picture's header says.
  expect(bytes.readUInt32BE(16)).toBe(1080);

  // The browser had no share sheet: the preview closes and nothing is recorded for her.
  await expect(page.getByText('Preparing your preview…')).toHaveCount(0);
  await page.waitForTimeout(2_000);
  const { token, anonKey } = await demoSession(request, 'amina@kd.local');
  const shares = await request.get(`/rest/v1/entry_shares?entry_id=eq.${FATIMA_POST}&select=user_id`, {
    headers: { apikey: anonKey, Authorization: `Bearer ${token}` },
  });
  expect(shares.status()).toBe(200);
  expect(await shares.json()).toEqual([]);
});

test('a post another member writes appears in her open feed without a reload', async ({ page, request }) => {
  await signIn(page, 'amina@kd.local');
  const body = `Omar says hello at ${Date.now().toString(36)}`;
  const { token, anonKey } = await demoSession(request, 'omar@kd.local');
  const posted = await request.post('/rest/v1/entries', {
    headers: {
      apikey: anonKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Prefer: 'return=minimal',
    },
    data: { author_id: OMAR_ID, body, published: true },
  });
  expect(posted.status()).toBeLessThan(300);
  await expect(page.getByText(body)).toBeVisible({ timeout: 30_000 });
});

// A 2×2 PNG, blue, made here so that no picture from elsewhere is committed.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAD0lEQVR4nGNgYPgPRmAKABf2A/1+6zfzAAAAAElFTkSuQmCC',
  'base64',
);

test('she writes a post with a photo in the composer; it shows in her feed and, live, in another member’s', async ({
  page,
  browser,
}) => {
  const other = await browser.newContext();
  const omar = await other.newPage();
  await signIn(omar, 'omar@kd.local');
  await signIn(page, 'amina@kd.local');

  await page.getByRole('button', { name: 'Create a post' }).click();
  // the tools give way to the send button once there is content, so the photo comes first
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo or video' }).click();
  await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: 'Remove garden.png' })).toBeVisible({ timeout: 20_000 });
  const body = `A photo from the garden ${Date.now().toString(36)}`;
  await page.getByLabel('Post text', { exact: true }).fill(body);
  await page.getByRole('button', { name: 'Post', exact: true }).click();

  const mine = page.getByTestId(/^post-/).filter({ hasText: body });
  await expect(mine).toBeVisible({ timeout: 30_000 });
  // the photo is served back from storage into her card
  await expect(mine.locator('img[src*="/storage/v1/object/sign/community-media/"]').first()).toBeVisible({
    timeout: 30_000,
  });
  await expect(omar.getByText(body)).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(page.getByText(body)).toBeVisible({ timeout: 30_000 });
  await other.close();
});

test('she comments on a post and the card counts the reply, also after a reload', async ({ page }) => {
  await signIn(page, 'amina@kd.local');
  const post = await scrollTo(page, FATIMA_POST);
  await post.getByRole('button', { name: /^View (one reply|\d+ replies)$/ }).click();
  const text = `Lovely to meet you ${Date.now().toString(36)}`;
  await page.getByLabel('Write a reply', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText(text)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Comments (1)' })).toBeVisible();
  await page.getByRole('button', { name: 'Close dialog' }).last().click();
  // the feed stays where she left it, at the post
  await expect(card(page, FATIMA_POST).getByRole('button', { name: 'View one reply' })).toBeVisible({
    timeout: 30_000,
  });
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await expect(
    (await scrollTo(page, FATIMA_POST)).getByRole('button', { name: 'View one reply' }),
  ).toBeVisible({
    timeout: 30_000,
  });
});

test('the newsfeed shows each kind of seeded post: photo, document, link preview and video', async ({
  page,
}) => {
  await signIn(page, 'amina@kd.local');
  const photo = await scrollTo(page, '33333333-3333-4333-8333-000000001401');
  await expect(photo.getByRole('button', { name: 'Open photo' })).toBeVisible({ timeout: 20_000 });
  await expect(photo.locator('img[src*="/storage/v1/object/sign/community-media/"]').first()).toBeVisible({
    timeout: 20_000,
  });
  const document = await scrollTo(page, '33333333-3333-4333-8333-000000001402');
  await expect(document.getByLabel('Community guidelines.pdf')).toBeVisible();
  const web = await scrollTo(page, '33333333-3333-4333-8333-000000001501');
  await expect(web.getByRole('link').first()).toBeVisible({ timeout: 20_000 });
  const video = await scrollTo(page, '33333333-3333-4333-8333-000000001505');
  await expect(video.locator('video').first()).toBeAttached({ timeout: 20_000 });
});
