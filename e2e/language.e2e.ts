/*
 * Checks which language the sign-in screen opens in and how its Arabic form is laid out. Each test
 * goes through openIn, which sets or clears the stored code before loading the page, and then
 * reads wording or computed styles from the browser. With 'ar' stored, the Arabic wording has to
 * win over the en-GB browser locale; its text runs right to left while the page, its rows and the
 * credential inputs stay left to right.
 */
import { expect, test, type Page } from '@playwright/test';

// The sign-in screen's heading and main button, "Sign in", as the Arabic interface shows it.
const SIGN_IN_ARABIC = 'تسجيل الدخول';
const SIGN_IN_ENGLISH = 'Sign in';

test.use({ locale: 'en-GB' });

async function openIn(page: Page, stored: string | null) {
  // Before any script of the app runs, as a choice made on this device in an earlier session.
  await page.addInitScript((code) => {
    // This function runs inside the page, so the code has to come in as an argument. It runs again
    // on each navigation, so a reload within a test would put the same starting choice back.
    if (code === null) window.localStorage.removeItem('kd-language-v1');
    else window.localStorage.setItem('kd-language-v1', code);
  }, stored);
  await page.goto('/');
}

test('the stored Arabic choice shows translated text right-aligned, the layout unmirrored', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openIn(page, 'ar');
  const heading = page.getByText(SIGN_IN_ARABIC, { exact: true }).first();
  await expect(heading).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(SIGN_IN_ENGLISH, { exact: true })).toHaveCount(0);

  const text = await heading.evaluate((element) => {
    const style = getComputedStyle(element);
    return { direction: style.direction, textAlign: style.textAlign };
  });
  expect(text).toEqual({ direction: 'rtl', textAlign: 'right' });

  const directions = await page.evaluate(() => ({
    documentDir: document.documentElement.dir,
    bodyDirection: getComputedStyle(document.body).direction,
    rootDirection: getComputedStyle(document.getElementById('root') ?? document.body).direction,
  }));
  // An unset dir attribute reads as an empty string, so the check rules out rtl instead of
  // demanding ltr.
  expect(directions.documentDir).not.toBe('rtl');
  expect(directions.bodyDirection).toBe('ltr');
  expect(directions.rootDirection).toBe('ltr');

  // Every laid-out row keeps its children from left to right, in the order they are written.
  const reversedRows = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const style = getComputedStyle(element);
      if (style.display !== 'flex' || !style.flexDirection.startsWith('row')) continue;
      if (style.flexDirection === 'row-reverse' || style.direction === 'rtl') {
        found.push(element.outerHTML.slice(0, 120));
        continue;
      }
      // Children without a size are dropped, as their position says nothing about order. Left
      // edges of 0, 40, 40 pass; 80, 0 reports the row, because 0 < 80.
      const xs = Array.from(element.children)
        .map((child) => child.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0)
        .map((box) => box.x);
      if (xs.some((x, index) => index > 0 && x < xs[index - 1]!)) found.push(element.outerHTML.slice(0, 120));
    }
    return found;
  });
  expect(reversedRows).toEqual([]);
  expect(errors).toEqual([]);
});

test('e-mail addresses and passwords stay left to right in the Arabic interface', async ({ page }) => {
  await openIn(page, 'ar');
  await expect(page.getByText(SIGN_IN_ARABIC, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  for (const selector of ['input[type="email"]', 'input[type="password"]']) {
    const input = page.locator(selector).first();
    await expect(input).toBeVisible();
    const style = await input.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { direction: computed.direction, textAlign: computed.textAlign };
    });
    // The selector serves as the failure message, telling which of the two inputs was off.
    expect(style, selector).toEqual({ direction: 'ltr', textAlign: 'left' });
  }
});

test('without a stored choice the browser’s English locale gives English', async ({ page }) => {
  await openIn(page, null);
  await expect(page.getByText(SIGN_IN_ENGLISH, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(SIGN_IN_ARABIC, { exact: true })).toHaveCount(0);
});
