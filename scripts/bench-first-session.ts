// A member's first session on a phone's connection, in Chromium against the local backend:
// `npm run bench:first-session` (the web build in dist/ made by `npm run build:web:e2e`).
//
// Starts the e2e gateway (fresh seeded data; E2E_PORT, default 8090) and opens the app as a first visit on
// a mobile profile: the CPU four times slower, 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up, no
// cache. The member waits out the launch intro with her address and password typed, presses "Sign in",
// and the script prints how long the newsfeed took from the press to its first post on screen, and
// everything the session moved until the network fell quiet, file by file. A feed video streams for as
// long as it plays, so videos are counted apart.
// Goals: press to first post under 2.5 s; the first session, videos apart, under 850 KiB.
// BENCH_TRACE=1 also prints every request from the press to the first post, when it left and when its
// answer was in, to show the round trips waiting on one another; BENCH_PROFILE=file.cpuprofile writes
// the page's CPU profile from the press to the first post (open it in Chromium's developer tools).
import { performance } from 'node:perf_hooks';

import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { BASE, withBenchPage } from './benchBrowser';

const INTRO_AND_TYPING_MS = 4_000;
const TRACE = process.env.BENCH_TRACE === '1';
const PROFILE = process.env.BENCH_PROFILE ?? '';
let profiler: CDPSession | null = null;
const sizes: Promise<[string, number]>[] = [];
const sent = new Map<object, number>();
const trace: { name: string; sent: number; done: number }[] = [];

function shortName(url: string): string {
  const { pathname } = new URL(url);
  return pathname.startsWith('/rest/') || pathname.startsWith('/auth/') || pathname.startsWith('/storage/')
    ? pathname
    : pathname.split('/').pop()!;
}

async function mobileProfile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    profiler = cdp;
  }
  page.on('request', (request) => sent.set(request, performance.now()));
  page.on('requestfinished', (request) => {
    const at = sent.get(request);
    if (at !== undefined) trace.push({ name: shortName(request.url()), sent: at, done: performance.now() });
  });
  page.on('response', (response) => {
    if (!response.url().startsWith(BASE)) return;
    sizes.push(
      response
        .request()
        .sizes()
        .then((sized): [string, number] => [
          new URL(response.url()).pathname,
          sized.responseBodySize + sized.responseHeadersSize,
        ])
        .catch((): [string, number] => [new URL(response.url()).pathname, 0]),
    );
  });
}

withBenchPage(async (page) => {
  await page.waitForTimeout(INTRO_AND_TYPING_MS);
  if (profiler) await profiler.send('Profiler.start');
  // The page's own clock too: when its click event fired (the driver's click waits for the button to
  // stand still first) and when the first post was drawn.
  // (as text: the script runner would name the page's functions with a helper the page lacks)
  await page.evaluate(`(() => {
    const marks = (window.kdMarks = {});
    addEventListener('click', () => (marks.press ??= performance.now()), { capture: true });
    const look = () => {
      if (document.querySelector('[data-testid^="post-"]')) marks.post = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  const pressed = performance.now();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 120_000 });
  const firstPost = performance.now() - pressed;
  const marks = await page.evaluate(() => (window as unknown as { kdMarks: Record<string, number> }).kdMarks);
  if (profiler) writeFileSync(PROFILE, JSON.stringify((await profiler.send('Profiler.stop')).profile));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2_000);

  const moved = await Promise.all(sizes);
  const isVideo = (file: string) => /\.(mp4|webm|mov)$/i.test(file);
  const total = moved.reduce((sum, [file, size]) => (isVideo(file) ? sum : sum + size), 0);
  const videos = moved.reduce((sum, [file, size]) => (isVideo(file) ? sum + size : sum), 0);
  const byFile = new Map<string, number>();
  for (const [file, size] of moved) {
    const name =
      file.startsWith('/rest/') || file.startsWith('/auth/') ? file.split('?')[0]! : file.split('/').pop()!;
    byFile.set(name, (byFile.get(name) ?? 0) + size);
  }
  const largest = [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`press to first post on the mobile profile: ${firstPost.toFixed(0)} ms (goal < 2500 ms)`);
  if (marks.press !== undefined && marks.post !== undefined) {
    console.log(`  by the page's clock, from its click event: ${(marks.post - marks.press).toFixed(0)} ms`);
  }
  console.log(
    `first session: ${(total / 1024).toFixed(0)} KiB in ${moved.length} answers (goal < 850 KiB), and ${(videos / 1024).toFixed(0)} KiB of feed video`,
  );
  for (const [name, size] of largest) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
  if (TRACE) {
    console.log('requests from the press to the first post (ms after the press: sent → answered):');
    for (const request of trace.sort((a, b) => a.sent - b.sent)) {
      const from = request.sent - pressed;
      if (from < -200 || from > firstPost) continue;
      console.log(
        `  ${from.toFixed(0).padStart(6)} → ${(request.done - pressed).toFixed(0).padStart(6)}  ${request.name}`,
      );
    }
  }
}, mobileProfile).catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
