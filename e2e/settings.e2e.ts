/*
 * Drives the settings screens as a signed-in demo member and checks that each change outlives the
 * page that made it, mostly by reloading and looking again. The tests share the demo account of
 * Zoé, so each one relies on the state the others leave: English interface, Sound on, visible in
 * the directory, no deletion pending. The visibility test also keeps a second member signed in, in
 * a browser context of her own, to see the effect from outside.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { demoSignIn, mainScreen } from './demoSignIn';
import { openProfile } from './profileSteps';

// A member's own settings: the interface language, a notification switch, being found in the member
// directory, the download of her data and an account deletion request. Each walk puts back what it
// changed, so the walks run again on a kept database.

const ZOE_ID = '11111111-1111-4111-8111-000000000170';

// The limit holds for each test; one walk can chain several waits of 20 to 30 seconds.
test.setTimeout(150_000);
test.use({ locale: 'en-GB' });

const signIn = demoSignIn();

/**
 * A new context has its own storage, so this member's session lives beside the one in the test's
 * page. The caller must call close, which ends the whole context and not just the page.
 */
async function memberPage(browser: Browser, email: string) {
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  await signIn(page, email);
  return { page, close: () => context.close() };
}

/**
 * Searches the directory for the text and expects Zoé among the results or not. The directory must
 * first show some member with the search empty: a directory still loading would find no one too.
 */
async function expectSearchFindsZoe(page: Page, query: string, found: boolean) {
  await page.getByRole('tab', { name: 'Members' }).click();
  const search = page.getByLabel('Search members by name, city or country');
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.fill('');
  await expect(page.getByRole('button', { name: /^View .+’s profile$/ }).first()).toBeVisible({
    timeout: 20_000,
  });
  await search.fill(query);
  // The count line shows that the search has answered. Without this wait, the check for no button
  // could pass before any result arrived; '0 results' matches too, so an empty answer gets
  // through.
  await expect(page.getByText(/^(1 result|\d+ results)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Zoé Benali’s profile' })).toHaveCount(found ? 1 : 0);
}

test('she switches the interface to Arabic: right-aligned, unmirrored, and kept after a reload and by her account', async ({
  page,
}) => {
  await signIn(page, 'zoe@kd.local');
  await page.getByRole('button', { name: 'Language: English' }).click();
  // The screen reader hears which language is checked.
  await expect(page.getByRole('radio', { name: /English/ })).toBeChecked();
  await expect(page.getByRole('radio', { name: /العربية/ })).not.toBeChecked();
  await page.getByRole('radio', { name: /العربية/ }).click();
  // Finding the tab by its Arabic name proves that the labels have changed, before any style is
  // read.
  const settingsTab = page.getByRole('tab', { name: 'الإعدادات' });
  await expect(settingsTab).toBeVisible();

  const checkArabic = async () => {
    await settingsTab.click();
    const heading = page.getByRole('heading', { name: 'الإعدادات' });
    await expect(heading).toBeVisible({ timeout: 20_000 });
    // The screen reader hears which tab is selected.
    await expect(settingsTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'آخر الأخبار' })).toHaveAttribute('aria-selected', 'false');
    // Computed style is what the browser really applies, including a direction inherited from a
    // parent.
    const style = await heading.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { direction: computed.direction, textAlign: computed.textAlign };
    });
    expect(style).toEqual({ direction: 'rtl', textAlign: 'right' });
    // The heading runs right to left while the app's root stays left to right: the text is turned,
    // the layout is not.
    const rootDirection = await page.evaluate(
      () => getComputedStyle(document.getElementById('root') ?? document.body).direction,
    );
    expect(rootDirection).toBe('ltr');
    // The tab bar keeps its order from left to right: Newsfeed first, Settings last.
    const home = await page.getByRole('tab', { name: 'آخر الأخبار' }).boundingBox();
    const last = await settingsTab.boundingBox();
    // The order is compared by horizontal position, because a mirrored bar would keep the same
    // order in the document.
    expect(home!.x).toBeLessThan(last!.x);
  };
  await checkArabic();

  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await checkArabic();

  // A device that never chose takes the account's language.
  await page.evaluate(() => window.localStorage.removeItem('kd-language-v1'));
  // With the stored choice gone, Arabic can only return from the account, so this round tests
  // something the first reload could not.
  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await checkArabic();

  // Back to English, on the device and in the account.
  await page.getByRole('button', { name: /^اللغة/ }).click();
  await expect(page.getByRole('radio', { name: /العربية/ })).toBeChecked();
  // Picks the first radio by position, so English has to stay first in the list; the English tab
  // name awaited next confirms it.
  await page.getByRole('radio').first().click();
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  // The tab shows only that the screen has switched. The pause leaves time for the account to be
  // updated before the test ends and its page closes.
  await page.waitForTimeout(1_000);
});

test('a notification switch she turns off stays off after a reload', async ({ page }) => {
  await signIn(page, 'zoe@kd.local');
  const openNotifications = async () => {
    await page.getByRole('tab', { name: 'Settings' }).click();
    // the settings row, not the inbox button of the top bar
    await page
      .getByRole('button', { name: 'Notifications', exact: true })
      .filter({ hasText: 'Notifications' })
      .click();
    await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible({ timeout: 20_000 });
  };
  await openNotifications();
  // Needs Sound to be on at the start, which the last steps of this test restore. A run that stops
  // in between leaves it off, and the next run on the same database fails here.
  await expect(page.getByRole('switch', { name: 'Sound' })).toBeChecked();
  await page.getByRole('switch', { name: 'Sound' }).click();
  await page.getByRole('button', { name: 'Save preferences' }).click();
  await expect(page.getByText('Preferences saved.')).toBeVisible();

  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await openNotifications();
  await expect(page.getByRole('switch', { name: 'Sound' })).not.toBeChecked();
  // A switch that was not touched must keep its value, so saving one preference may not reset the
  // others.
  await expect(page.getByRole('switch', { name: 'Replies' })).toBeChecked();

  await page.getByRole('switch', { name: 'Sound' }).click();
  await page.getByRole('button', { name: 'Save preferences' }).click();
  await expect(page.getByText('Preferences saved.')).toBeVisible();
});

test('with her visibility off another member no longer finds her; found again, without the accent, once it is on', async ({
  page,
  browser,
}) => {
  const amina = await memberPage(browser, 'amina@kd.local');
  try {
    // Finding her first gives the later absence its meaning: it follows from the switch and not
    // from a search that never finds her.
    await expectSearchFindsZoe(amina.page, 'zoe', true);

    await signIn(page, 'zoe@kd.local');
    await openProfile(page);
    const visibility = page.getByRole('switch', { name: 'Show me in the members list' });
    await expect(visibility).toBeChecked();
    // The click alone does not finish the change; the 'Hide me' button confirms it, and only then
    // is the switch expected to be off.
    await visibility.click();
    await page.getByRole('button', { name: 'Hide me', exact: true }).click();
    await expect(page.getByText('You’re now hidden from the members list.')).toBeVisible();
    await expect(visibility).not.toBeChecked();

    // Reloading makes the other member's page fetch the directory again instead of searching a
    // list it already holds.
    await amina.page.reload();
    await expect(mainScreen(amina.page)).toBeVisible({ timeout: 30_000 });
    await expectSearchFindsZoe(amina.page, 'zoe', false);

    await visibility.click();
    await page.getByRole('button', { name: 'Show me', exact: true }).click();
    await expect(page.getByText('You’re now shown in the members list.')).toBeVisible();
    await amina.page.reload();
    await expect(mainScreen(amina.page)).toBeVisible({ timeout: 30_000 });
    // Capitals and a plain E must still match 'Zoé Benali', so this one query covers both case and
    // accent.
    await expectSearchFindsZoe(amina.page, 'ZOE BENALI', true);
  } finally {
    // Closed even when a check fails, since a context opened by hand on the shared browser is not
    // tied to the test's own page.
    await amina.close();
  }
});

test('her data download is a JSON file of her own rows', async ({ page }) => {
  await signIn(page, 'zoe@kd.local');
  await openProfile(page);
  // The wait is registered before the click; the other way round, a quick download could start
  // with nobody listening.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download my data' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^kd-my-data-\d{4}-\d{2}-\d{2}\.json$/);
  const data = JSON.parse(await readFile((await download.path())!, 'utf8')) as {
    account: { email: string };
    profile: { id: string; name: string };
    privateName: { firstName: string };
  };
  expect(data.account.email).toBe('zoe@kd.local');
  expect(data.profile).toEqual(expect.objectContaining({ id: ZOE_ID, name: 'Zoé Benali' }));
  expect(data.privateName.firstName).toBe('Zoé');
  // Searching the whole file as text catches another member's address in any field, however deeply
  // nested, and not just in the parts typed above.
  const text = JSON.stringify(data);
  for (const other of ['amina@kd.local', 'admin@kd.local', 'omar@kd.local'])
    expect(text).not.toContain(other);
});

test('she requests the deletion of her account, finds it recorded after a reload, and cancels it', async ({
  page,
}) => {
  await signIn(page, 'zoe@kd.local');
  await openProfile(page);
  await page.getByRole('button', { name: 'Delete account' }).click();
  const word = page.getByLabel('Type DELETE to confirm');
  await expect(word).toBeVisible({ timeout: 20_000 });
  const request = page.getByRole('button', { name: 'Request account deletion' });
  // The word must match in case as well: 'delete' leaves the button disabled, 'DELETE' enables it.
  await word.fill('delete');
  await expect(request).toBeDisabled();
  await word.fill('DELETE');
  await request.click();
  await page.getByRole('button', { name: 'Send deletion request' }).click();
  await expect(page.getByText('Deletion request sent.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deletion requested' })).toBeVisible();

  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await openProfile(page);
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('heading', { name: 'Deletion requested' })).toBeVisible({ timeout: 20_000 });
  // Cancelling brings the empty form back and leaves the account as the next run needs it, with no
  // request pending.
  await page.getByRole('button', { name: 'Cancel deletion request' }).click();
  await expect(page.getByText('Deletion request cancelled.')).toBeVisible();
  await expect(page.getByLabel('Type DELETE to confirm')).toBeVisible();
});
