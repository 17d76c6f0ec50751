import { expect, test, type Page } from '@playwright/test';

// A first visit of the sign-in screen fetches what that screen draws first, compressed and, for the
// files named after their content, cached for good; the member's part of the app is fetched behind it
// while the intro plays, and she reaches it also when that fetch fails.

type Settings = { demoPassword: string };

let settings: Settings;
test.beforeAll(async ({ request }) => {
  settings = (await (await request.get('/dev/settings')).json()) as Settings;
});

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign in' });

test("the sign-in screen loads compressed, cacheable files, and the member's app only behind it", async ({
  page,
}) => {
  const answers: { path: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    const headers = response.headers();
    answers.push({
      path: new URL(response.url()).pathname,
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
    });
  });
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');

  const paths = answers.map((a) => a.path);
  // the member's app is asked for once, after every script of the sign-in side
  const memberApp = paths.flatMap((p, at) => (/\/MemberApp-[0-9a-f]+\.js$/.test(p) ? [at] : []));
  expect(memberApp).toHaveLength(1);
  const signInScripts = paths.flatMap((p, at) => (/\/index-[0-9a-f]+\.js$/.test(p) ? [at] : []));
  expect(signInScripts.length).toBeGreaterThan(0);
  expect(Math.max(...signInScripts)).toBeLessThan(memberApp[0]!);
  // neither the whole icon set nor the member's app's own icons
  expect(paths.filter((p) => /\/Ionicons(App)?\.[0-9a-f]+\.ttf$/.test(p))).toEqual([]);
  const scriptsAndFonts = answers.filter((a) => /\.(js|ttf)$/.test(a.path));
  expect(scriptsAndFonts.length).toBeGreaterThan(0);
  for (const file of scriptsAndFonts)
    expect(file).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  expect(answers.find((a) => a.path === '/')).toMatchObject({ cache: 'no-cache' });
});

test('a member signs in and reaches the app although the early fetch and her own first fetch of its files fail', async ({
  page,
}) => {
  let refused = 0;
  const fonts: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.ttf')) fonts.push(path);
  });
  await page.route(/\/MemberApp-[0-9a-f]+\.js$/, async (route) => {
    // the fetch behind the sign-in screen, then the loader's first after she signed in
    if (refused++ < 2) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email address', { exact: true }).fill('amina@kd.local');
  await page.getByLabel('Password', { exact: true }).fill(settings.demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Groups' })).toBeVisible({ timeout: 20_000 });
  expect(refused).toBe(3);
  // the app's icons come from its own small font, never from the whole set
  await expect.poll(() => fonts.filter((p) => /\/IoniconsApp\.[0-9a-f]+\.ttf$/.test(p)).length).toBe(1);
  expect(fonts.filter((p) => /\/Ionicons\.[0-9a-f]+\.ttf$/.test(p))).toEqual([]);
});
