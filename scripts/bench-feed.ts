// The newsfeed in Chromium against the local backend: `npm run bench:feed`.
//
// Starts the e2e gateway (fresh seeded data, the web build for it; E2E_PORT, default 8090), has
// Omar post 200 community posts through the backend, so the snapshot's 200 newest entries are all
// newsfeed posts, signs the seeded member Amina in and prints how long the newsfeed took from the sign-in press to its
// first post on screen and how many posts are mounted five seconds later (a few screens of them is
// the goal, not all the snapshot's posts), then scrolls the newsfeed to its end and back and prints the long tasks
// (over 50 ms) the browser reported during the scroll. Goal: no long task over 50 ms in the scroll.
import { performance } from 'node:perf_hooks';

import { type BenchSettings, longTasks, memberClient, watchLongTasks, withBenchPage } from './benchBrowser';

const POSTS = 200;

async function postAsOmar(settings: BenchSettings): Promise<void> {
  const { client, userId } = await memberClient(settings, 'omar@kd.local');
  const rows = Array.from({ length: POSTS }, (_, index) => ({
    author_id: userId,
    body: `Community post ${index + 1}: a walk in the park on Saturday, a recipe to share, a question for everyone.`,
    published: true,
  }));
  const posted = await client.from('entries').insert(rows);
  if (posted.error) throw posted.error;
}

withBenchPage(async (page, settings) => {
  await postAsOmar(settings);
  const pressed = performance.now();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 60_000 });
  const firstPost = performance.now() - pressed;
  await page.waitForTimeout(5_000);
  const mounted = await page.locator('[data-testid^="post-"]').count();

  await watchLongTasks(page);
  await page.mouse.move(210, 430);
  for (let step = 0; step < 30; step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  for (let step = 0; step < 30; step += 1) {
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const tasks = await longTasks(page);
  const longest = tasks.length ? Math.max(...tasks) : 0;

  console.log(`newsfeed first post on screen after sign-in: ${firstPost.toFixed(0)} ms`);
  console.log(`newsfeed posts mounted at rest five seconds after the first: ${mounted}`);
  console.log(
    `newsfeed scroll to the end and back: ${tasks.length} long task(s) over 50 ms, longest ${longest.toFixed(0)} ms (goal: none)`,
  );
}).catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
