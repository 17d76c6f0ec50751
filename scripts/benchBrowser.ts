// What the browser benchmarks share: the e2e gateway started for them (fresh seeded data, the web
// build for it; E2E_PORT, default 8090), Chromium (slowed BENCH_CPU_SLOWDOWN times, default 1), the
// sign-in form, and the long tasks the page reports while it scrolls.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { type Browser, chromium, type Page } from 'playwright-core';
import WebSocket from 'ws';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.E2E_PORT || 8090);
export const BASE = `http://127.0.0.1:${PORT}`;
// BENCH_CPU_SLOWDOWN=4 runs the page on a quarter of this machine's speed, as a modest phone would.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);

async function waitForServer(deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
  throw new Error(`The gateway did not answer on ${BASE} in time`);
}

// supabase-js's realtime client wants a WebSocket even when no channel is opened (Node 20).
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/** What the gateway's development settings give a benchmark. */
export type BenchSettings = { backendUrl: string; anonKey: string; demoPassword: string };

/** A seeded member signed in through the backend, for changes made beside the page. */
export async function memberClient(
  settings: BenchSettings,
  email: string,
): Promise<{ client: SupabaseClient; userId: string }> {
  const client = createClient(settings.backendUrl, settings.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
  const signedIn = await client.auth.signInWithPassword({ email, password: settings.demoPassword });
  if (signedIn.error) throw signedIn.error;
  return { client, userId: signedIn.data.user.id };
}

/**
 * Runs `measure` on a page of a fresh gateway, signed out with the sign-in form filled in, then closes
 * the browser and the gateway; `prepare` runs on the new page before it opens the app.
 */
export async function withBenchPage(
  measure: (page: Page, settings: BenchSettings) => Promise<void>,
  prepare?: (page: Page) => Promise<void>,
): Promise<void> {
  const server: ChildProcess = spawn(process.execPath, ['scripts/start.js', '--e2e'], {
    cwd: ROOT,
    env: { ...process.env, E2E_PORT: String(PORT) },
    stdio: 'ignore',
  });
  const stop = () => server.kill('SIGTERM');
  process.on('exit', stop);
  try {
    await waitForServer(Date.now() + 600_000);
    const settings = (await (await fetch(`${BASE}/dev/settings`)).json()) as BenchSettings;
    const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
      if (CPU_SLOWDOWN > 1) {
        const session = await page.context().newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      await prepare?.(page);
      await page.goto(BASE);
      await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 60_000 });
      await page.getByLabel('Email address', { exact: true }).fill('amina@kd.local');
      await page.getByLabel('Password', { exact: true }).fill(settings.demoPassword);
      await measure(page, settings);
    } finally {
      await browser.close();
    }
  } finally {
    stop();
  }
}

/** Starts collecting the page's long tasks (over 50 ms). */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { kdLongTasks: number[] }).kdLongTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

export async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { kdLongTasks: number[] }).kdLongTasks);
}

/**
 * Starts watching the page for `text` to be added; the returned call waits until it has been. It does
 * not poll: a locator's query reads the text of the whole page, which on a slowed CPU is itself a
 * long task that would be counted against the app.
 */
export async function watchForText(page: Page, text: string): Promise<(timeoutMs?: number) => Promise<void>> {
  // No named functions inside: the script runner would wrap them in a helper the page lacks.
  await page.evaluate((wanted) => {
    (window as unknown as { kdTextShown: Promise<void> }).kdTextShown = new Promise<void>((resolve) => {
      const observer = new MutationObserver((records) => {
        const found = records.some((record) =>
          [record.target, ...record.addedNodes].some(
            (node) =>
              (record.type === 'characterData' || node !== record.target) &&
              !!node.textContent?.includes(wanted),
          ),
        );
        if (!found) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  return async (timeoutMs = 30_000) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`"${text}" did not show in ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      await Promise.race([
        page.evaluate(() => (window as unknown as { kdTextShown: Promise<void> }).kdTextShown),
        late,
      ]);
    } finally {
      clearTimeout(timer);
    }
  };
}
