import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// Signing in as a member of the seeded demo community, whose password the development gateway tells.

export async function demoPassword(request: APIRequestContext): Promise<string> {
  return ((await (await request.get('/dev/settings')).json()) as { demoPassword: string }).demoPassword;
}

/** Signs in through the form and waits until `arrived` shows (the main screen, the waiting home…). */
export async function signIn(page: Page, email: string, password: string, arrived: Locator) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(arrived).toBeVisible({ timeout: 30_000 });
}

export const waitingHome = (page: Page) =>
  page.getByRole('heading', { name: 'Your membership application has been received' });

/**
 * For a walk file whose members all land on the main screen: call once at its top; the function it
 * gives signs one in with the demo password.
 */
export function demoSignIn(): (page: Page, email: string) => Promise<void> {
  let password: string;
  test.beforeAll(async ({ request }) => {
    password = await demoPassword(request);
  });
  return (page, email) => signIn(page, email, password, page.getByTestId('main-screen'));
}
