// The longest group chat in Chromium against the local backend: `npm run bench:chat`.
//
// Starts the e2e gateway (fresh seeded data, the web build for it; E2E_PORT, default 8090), signs
// the seeded member Amina in, opens "Daily Chat" (1,000 seeded messages, of which the chat shows what
// her snapshot holds) and prints how long the chat took from the tap to its newest message on
// screen and how many messages it draws; then scrolls the chat to its top and back to the newest
// message and prints the long tasks (over 50 ms) the browser reported during the scroll. Then a
// message arrives from Omar (posted through the backend as him) and one is sent from Amina's
// composer, and it prints the long tasks each caused until it showed.
// Goal: no long task over 50 ms in the scroll, nor for a message arriving or sent.
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import {
  type BenchSettings,
  longTasks,
  memberClient,
  watchForText,
  watchLongTasks,
  withBenchPage,
} from './benchBrowser';

const DAILY_CHAT = '22222222-2222-4222-8222-000000000010';

/** Omar, signed in through the backend, posting one message to the chat. */
async function postAsOmar(settings: BenchSettings, body: string): Promise<void> {
  const { client, userId } = await memberClient(settings, 'omar@kd.local');
  const posted = await client
    .from('entries')
    .insert({ author_id: userId, group_id: DAILY_CHAT, body, published: true });
  if (posted.error) throw posted.error;
}

/** The long tasks from `act` until `body` shows in the chat, and how long that took. */
async function timedUntilShown(page: Page, body: string, act: () => Promise<void>) {
  const untilShown = await watchForText(page, body);
  await watchLongTasks(page);
  const started = performance.now();
  await act();
  await untilShown();
  const shown = performance.now() - started;
  await page.waitForTimeout(1_000);
  const tasks = await longTasks(page);
  return { shown, tasks, longest: tasks.length ? Math.max(...tasks) : 0 };
}

const NEWEST = 'message-44444444-4444-4444-8444-000000001000';

withBenchPage(async (page, settings) => {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Groups' }).click();

  const tapped = performance.now();
  await page.getByRole('button', { name: 'Enter Daily Chat' }).click();
  await page.getByTestId(NEWEST).waitFor({ timeout: 60_000 });
  const opened = performance.now() - tapped;
  const drawn = await page.locator('[data-testid^="message-"]').count();

  await watchLongTasks(page);
  await page.mouse.move(210, 430);
  const scrollTop = () => page.getByTestId('chat-list').evaluate((node) => node.scrollTop);
  const startTop = await scrollTop();
  for (let step = 0; step < 200 && (await scrollTop()) > 0; step += 1) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(60);
  }
  const reachedTop = await scrollTop();
  for (let step = 0; step < 200; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
    const atEnd = await page
      .getByTestId('chat-list')
      .evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop < 2);
    if (atEnd) break;
  }
  await page.waitForTimeout(500);
  const tasks = await longTasks(page);
  const longest = tasks.length ? Math.max(...tasks) : 0;

  console.log(`chat opened to its newest message: ${opened.toFixed(0)} ms, ${drawn} messages drawn`);
  console.log(`chat scrolled from ${startTop.toFixed(0)} px to ${reachedTop.toFixed(0)} px and back`);
  console.log(
    `chat scroll to the top and back: ${tasks.length} long task(s) over 50 ms, longest ${longest.toFixed(0)} ms (goal: none)`,
  );

  const arrivingBody = `Arriving while Amina reads ${Date.now()}`;
  const arriving = await timedUntilShown(page, arrivingBody, () => postAsOmar(settings, arrivingBody));
  console.log(
    `message arriving: shown after ${arriving.shown.toFixed(0)} ms, ${arriving.tasks.length} long task(s) over 50 ms, longest ${arriving.longest.toFixed(0)} ms (goal: none)`,
  );

  // Typed before the watch: what is timed is the press of send, found beforehand so that no query of
  // the page runs in the measured stretch.
  const sentBody = `Sent from Amina's composer ${Date.now()}`;
  await page.getByLabel('Message your group', { exact: true }).fill(sentBody);
  const send = await page.getByLabel('Send message', { exact: true }).elementHandle();
  if (!send) throw new Error('No send button');
  await page.waitForTimeout(500);
  const sent = await timedUntilShown(page, sentBody, async () => {
    await send.click();
  });
  console.log(
    `message sent: shown after ${sent.shown.toFixed(0)} ms, ${sent.tasks.length} long task(s) over 50 ms, longest ${sent.longest.toFixed(0)} ms (goal: none)`,
  );
}).catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
