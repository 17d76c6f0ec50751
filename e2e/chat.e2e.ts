/*
 * The walks sign members in side by side and watch one member's page for what another does,
 * without reloading it in between. member() gives a signed-in page, openGroup() takes it from the
 * main screen into a chat, send() posts, and bubble() finds a message by author and text. Sent
 * texts end in the current milliseconds, so messages left by earlier runs do not match. The last
 * walk takes Omar out of Walking Club, so it needs him to be a member when it starts, and the
 * other walks keep to Welcome Circle.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { demoSignIn } from './demoSignIn';

// Two members of the seeded demo community in a group chat: a message arriving live in the other's
// open chat, a reply quoting the message it answers, and leaving a group.

const signIn = demoSignIn();

/**
 * A context of her own keeps each member's session apart, so two can be signed in at once. The
 * caller closes it.
 */
async function member(browser: Browser, email: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, email);
  return { context, page };
}

/**
 * Needs the main screen's tabs in view and a member of the group, as it goes in by the "Enter"
 * button. The heading shows that the chat has opened.
 */
async function openGroup(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByRole('button', { name: `Enter ${name}` }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns after the press, with no proof that anything was delivered: callers wait for the bubble.
 * fill() replaces whatever the field held.
 */
async function send(page: Page, text: string) {
  await page.getByLabel('Message your group', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/**
 * The author matters as well as the text, because a reply also contains the words it quotes. The
 * locator is looked up afresh at each use, so it can be made before the message has arrived.
 */
const bubble = (page: Page, author: string, text: string) =>
  page.getByLabel(`Message from ${author}. Hold for reactions.`).filter({ hasText: text });

test('a message reaches the other member’s open chat live, and her reply quotes it', async ({ browser }) => {
  const amina = await member(browser, 'amina@kd.local');
  const omar = await member(browser, 'omar@kd.local');
  // Both chats are open before anything is sent, so the message has to reach Omar's page live and
  // cannot come with the chat's first load.
  await openGroup(amina.page, 'Welcome Circle');
  await openGroup(omar.page, 'Welcome Circle');

  const text = `Salaam from the browser ${Date.now()}`;
  await send(amina.page, text);
  await expect(bubble(amina.page, 'Amina Yusuf', text)).toBeVisible({ timeout: 20_000 });
  await expect(bubble(omar.page, 'Amina Yusuf', text)).toBeVisible({ timeout: 30_000 });

  // Holds the button down for 900 ms between press and release, which counts as the long press
  // that opens the message's actions.
  await bubble(omar.page, 'Amina Yusuf', text).click({ delay: 900 });
  await omar.page.getByRole('button', { name: 'Reply', exact: true }).click();
  // Make sure the reply is under way before sending, or the answer could go out as an ordinary
  // message with no quote.
  await expect(omar.page.getByText('Replying to Amina Yusuf')).toBeVisible();
  const answer = `Wa alaykum salaam ${Date.now()}`;
  await send(omar.page, answer);
  const reply = bubble(amina.page, 'Omar Farah', answer);
  await expect(reply).toBeVisible({ timeout: 30_000 });
  await expect(reply.getByText(text)).toBeVisible();
  // The quote names its author by first name. The exact match would not accept "Amina Yusuf".
  await expect(reply.getByText('Amina', { exact: true })).toBeVisible();

  // After a reload the quote has to come from what was stored, not from what the live update left
  // in the page.
  await amina.page.reload();
  await expect(amina.page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await openGroup(amina.page, 'Welcome Circle');
  await expect(bubble(amina.page, 'Omar Farah', answer).getByText(text)).toBeVisible({ timeout: 20_000 });
  await amina.context.close();
  await omar.context.close();
});

test('a member picks a mention from the picker; the other sees it highlighted, live, and finds it in her inbox', async ({
  browser,
}) => {
  const amina = await member(browser, 'amina@kd.local');
  const omar = await member(browser, 'omar@kd.local');
  await openGroup(amina.page, 'Welcome Circle');
  await openGroup(omar.page, 'Welcome Circle');

  const field = amina.page.getByLabel('Message your group', { exact: true });
  await field.click();
  await field.pressSequentially('Tea tomorrow, @Oma');
  await amina.page.getByRole('button', { name: 'Mention Omar Farah' }).click();
  await expect(field).toHaveValue('Tea tomorrow, @Omar Farah ');
  const tail = `at four ${Date.now()}`;
  await field.pressSequentially(tail);
  await amina.page.getByRole('button', { name: 'Send message' }).click();

  const arrived = bubble(omar.page, 'Amina Yusuf', tail);
  await expect(arrived).toBeVisible({ timeout: 30_000 });
  // The exact match needs an element holding the mention and nothing else, so plain text inside
  // the sentence would not pass.
  await expect(arrived.getByText('@Omar Farah', { exact: true })).toBeVisible();

  await omar.page.getByRole('button', { name: 'Back to Newsfeed' }).click();
  // The pattern needs a number, as in "Notifications, 3 unread", so the click waits until the
  // unread count has reached the button.
  await omar.page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click({ timeout: 40_000 });
  // The backslashes are doubled because the pattern is built from a string. The tail is letters,
  // spaces and digits, so it needs no escaping.
  await expect(omar.page.getByLabel(new RegExp(`^Amina Yusuf mentioned you\\..*${tail}`))).toBeVisible({
    timeout: 30_000,
  });
  await amina.context.close();
  await omar.context.close();
});

test('she records a voice note with the microphone, sends it, and it plays', async ({ browser }) => {
  const amina = await member(browser, 'amina@kd.local');
  await amina.context.grantPermissions(['microphone']);
  await openGroup(amina.page, 'Welcome Circle');
  // The seeded group always holds messages: count the voice notes only once they are drawn.
  await expect(amina.page.getByLabel(/^Message from .+\. Hold for reactions\.$/).first()).toBeVisible({
    timeout: 20_000,
  });
  // count() reads once and does not retry. Notes from earlier runs may be there, so the new one is
  // recognised by the number growing by one.
  const before = await amina.page.getByRole('button', { name: 'Play voice note' }).count();

  // Chromium's recorder writes WebM: the note goes up, and comes back, labelled as such.
  const uploaded = amina.page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/storage/v1/object/community-media/'),
  );
  // Listening starts before the recording, since the response may come at any moment after the
  // upload and would otherwise be missed.
  const served = amina.page.waitForResponse((response) =>
    /\/storage\/v1\/object\/sign\/community-media\/.*Voice_note\.webm/.test(response.url()),
  );

  // hold the button for three seconds (Chromium's fake microphone gives the sound), then release
  const hold = amina.page.getByRole('button', { name: 'Hold to record voice note' });
  // boundingBox() gives null for an element that is not visible. The centre is the corner plus
  // half the size: x 100 and width 40 give 120.
  const box = (await hold.boundingBox())!;
  await amina.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await amina.page.mouse.down();
  // The running seconds show that recording has begun, so the three seconds that follow are
  // recorded sound and not start-up time.
  await expect(amina.page.getByText(/^\d+s · Release to send · Slide left to cancel$/)).toBeVisible({
    timeout: 10_000,
  });
  await amina.page.waitForTimeout(3_000);
  // Releasing in place sends the note. The pointer must not move in between, because sliding left
  // cancels.
  await amina.page.mouse.up();

  const play = amina.page.getByRole('button', { name: 'Play voice note' });
  await expect(play).toHaveCount(before + 1, { timeout: 30_000 });
  await play.last().click();
  // The button's name changes from "Play" to "Pause" once playback starts, which is the sign that
  // the note plays.
  await expect(amina.page.getByRole('button', { name: 'Pause voice note' }).first()).toBeVisible({
    timeout: 20_000,
  });
  const upload = await uploaded;
  expect(upload.headers()['content-type']).toBe('audio/webm');
  // The path is decoded before matching, so percent-encoding in the address does not matter. The
  // stored name ends in "/0-Voice_note.webm".
  expect(decodeURIComponent(new URL(upload.url()).pathname)).toMatch(/\/0-Voice_note\.webm$/);
  expect((await served).headers()['content-type']).toBe('audio/webm');
  await amina.context.close();
});

test('she leaves a group and it leaves her list', async ({ browser }) => {
  const omar = await member(browser, 'omar@kd.local');
  await openGroup(omar.page, 'Walking Club');
  await omar.page.getByRole('button', { name: 'Group information' }).first().click();
  await expect(omar.page.getByText('Group info')).toBeVisible();
  await omar.page.getByRole('button', { name: 'Leave group' }).click();
  // The confirm button has the same name as the one just pressed. Waiting for the question first
  // makes last() pick the dialog's button.
  await expect(omar.page.getByText('Leave Walking Club?')).toBeVisible();
  await omar.page.getByRole('button', { name: 'Leave group' }).last().click();
  await expect(omar.page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  // Another group in view proves that the list is drawn. Without it, the zero count for Walking
  // Club would also hold on a list still loading.
  await expect(omar.page.getByRole('button', { name: 'Enter Welcome Circle' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(omar.page.getByRole('button', { name: 'Enter Walking Club' })).toHaveCount(0);
  // The list is loaded anew, so the group must be gone from the stored memberships too. After a
  // reload the Groups tab has to be opened by hand.
  await omar.page.reload();
  await expect(omar.page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await omar.page.getByRole('tab', { name: 'Groups' }).click();
  await expect(omar.page.getByRole('button', { name: 'Enter Welcome Circle' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(omar.page.getByRole('button', { name: 'Enter Walking Club' })).toHaveCount(0);
  await omar.context.close();
});
