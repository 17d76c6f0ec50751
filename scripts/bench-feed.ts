// The newsfeed in Chromium against the local backend: `npm run bench:feed`.
//
// Starts the e2e gateway (fresh seeded data, the web build for it; E2E_PORT, default 8090), has
// Omar post 200 community posts through the backend, so the snapshot's 200 newest entries are all
// newsfeed posts, signs the seeded member Amina in and prints how long the newsfeed took from the sign-in press to its
// first post on screen and how many posts are mounted five seconds later (a few screens of them is
// the goal, not all the snapshot's posts), then scrolls the newsfeed to its end and back and prints the long tasks
// (over 50 ms) the browser reported during the scroll; then scrolls the same way once more and prints
// the empty stretches of the list she would have seen. Goal: no long task over 50 ms in the scroll,
// and no empty stretch.
import { performance } from 'node:perf_hooks';

import { type BenchSettings, longTasks, memberClient, watchLongTasks, withBenchPage } from './benchBrowser';

const POSTS = 200;
// Cards stand 12 px apart; a larger stretch with no card drawn is one she would notice.
const BLANK_PX = 40;

/**
 * In the page: the tallest stretch of the newsfeed's viewport that shows neither a card nor the list's
 * header or footer. Plain function body only: it runs in the page as it is written.
 */
function largestBlank(): number {
  const first = document.querySelector('[data-testid^="post-"]');
  let scroller = first?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  const content = scroller?.firstElementChild;
  if (!scroller || !content) return 0;
  const view = scroller.getBoundingClientRect();
  const covered = [...document.querySelectorAll('[data-testid^="post-"]')].map((card) => {
    const box = card.getBoundingClientRect();
    return [box.top, box.bottom + 12];
  });
  // The header above the first card, and the footer with the padding under the last.
  const header = content.firstElementChild?.getBoundingClientRect();
  const footer = content.lastElementChild?.getBoundingClientRect();
  if (header) covered.push([header.top, header.bottom]);
  if (footer) covered.push([footer.top, content.getBoundingClientRect().bottom]);
  covered.sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  let reached = view.top;
  let largest = 0;
  for (const [top = 0, bottom = 0] of covered) {
    if (top > reached) largest = Math.max(largest, Math.min(top, view.bottom) - reached);
    reached = Math.max(reached, bottom);
    if (reached >= view.bottom) break;
  }
  return Math.max(largest, view.bottom - reached);
}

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

  // The same scroll again, now looking after each step for stretches of the list she would see empty
  // (cards not drawn yet); apart, so that the looking is not counted among the long tasks.
  const blanks: number[] = [];
  for (const delta of [...Array<number>(30).fill(500), ...Array<number>(30).fill(-500)]) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(60);
    blanks.push(await page.evaluate(largestBlank));
  }

  console.log(`newsfeed first post on screen after sign-in: ${firstPost.toFixed(0)} ms`);
  console.log(`newsfeed posts mounted at rest five seconds after the first: ${mounted}`);
  console.log(
    `newsfeed scroll to the end and back: ${tasks.length} long task(s) over 50 ms, longest ${longest.toFixed(0)} ms (goal: none)`,
  );
  const blankSteps = blanks.filter((height) => height > BLANK_PX).length;
  console.log(
    `newsfeed scroll again: ${blankSteps} of ${blanks.length} steps showed an empty stretch over ${BLANK_PX} px, the largest ${Math.max(0, ...blanks).toFixed(0)} px`,
  );
}).catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
