import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// Signing in as a member of the seeded demo community, whose password the development gateway tells.

type DevSettings = { anonKey: string; demoPassword: string };

const devSettings = async (request: APIRequestContext) =>
  (await (await request.get('/dev/settings')).json()) as DevSettings;

export async function demoPassword(request: APIRequestContext): Promise<string> {
  return (await devSettings(request)).demoPassword;
}

/** A demo member's session over the backend's interface, as her app opens it: her token and the anonymous key. */
export async function demoSession(request: APIRequestContext, email: string) {
  const { anonKey, demoPassword: password } = await devSettings(request);
  const session = await request.post('/auth/v1/token?grant_type=password', {
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    data: { email, password },
  });
  expect(session.status()).toBe(200);
  const { access_token: token } = (await session.json()) as { access_token: string };
  return { token, anonKey };
}

/** Opens the app and sends the sign-in form, for walks that check on their own where she lands. */
export async function submitSignIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs in through the form and waits until `arrived` shows (the main screen, the waiting home…). */
export async function signIn(page: Page, email: string, password: string, arrived: Locator) {
  await submitSignIn(page, email, password);
  await expect(arrived).toBeVisible({ timeout: 30_000 });
}

export const mainScreen = (page: Page) => page.getByTestId('main-screen');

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
  return (page, email) => signIn(page, email, password, mainScreen(page));
}
