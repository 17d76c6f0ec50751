import { expect, test, type Page } from '@playwright/test';

// A member's road through the e-mail sign-in of the web build, against the local backend that
// Playwright's web server runs in development mode (its mailbox holds the e-mailed codes).

async function latestCode(page: Page, email: string, kind: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/dev/mailbox/${encodeURIComponent(email)}`);
      const messages = (await answer.json()) as { kind: string; code: string }[];
      code = messages.filter((message) => message.kind === kind).pop()?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
}

// A new person is signed in once the access gate asks her for her mobile number; a member who owes
// nothing sees the community.
async function expectSignedIn(page: Page) {
  await expect(
    page.getByTestId('community').or(page.getByRole('heading', { name: 'Verify your mobile number' })),
  ).toBeAttached({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
}

test('signs up with the mailed code, stays signed in after a reload, and signs in again after a recovery', async ({
  page,
  context,
}) => {
  const email = `e2e-${Date.now().toString(36)}@kd.test`;
  const password = 'first password 123';
  const newPassword = 'second password 456';
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const secrets = [password, newPassword];

  await openSignIn(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  // Typed with capitals and blanks: the account is made for the trimmed, lower-case address.
  await field(page, 'Email address').fill(`  ${email.toUpperCase()} `);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(/^Resend in \d+s$/)).toBeVisible();

  const signupCode = await latestCode(page, email, 'signup');
  secrets.push(signupCode);
  await field(page, 'Code from your email').fill(signupCode);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expectSignedIn(page);

  await page.reload();
  await expectSignedIn(page);

  // Another browser, no session: the forgotten-password road.
  await context.clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await openSignIn(page);
  await field(page, 'Email address').fill(email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await page.getByRole('button', { name: 'Send recovery code' }).click();
  await expect(
    page.getByText('If an account exists for this email, we have sent a recovery code.'),
  ).toBeVisible();
  const recoveryCode = await latestCode(page, email, 'recovery');
  secrets.push(recoveryCode);
  await field(page, 'Code from your email').fill(recoveryCode);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await field(page, 'Password').fill(newPassword);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByText('Password updated. Sign in with your email and password.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(
    page.getByText('Email or password is incorrect. Try again or tap Forgot password.'),
  ).toBeVisible();

  await field(page, 'Password').fill(newPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expectSignedIn(page);

  // Nothing the member typed or was sent, nor her session, reached the browser's log.
  const session = await page.evaluate(() => window.localStorage.getItem('kd-session-v1'));
  const token = (JSON.parse(session ?? '{}') as { access_token?: string }).access_token;
  expect(token).toBeTruthy();
  for (const secret of [...secrets, token!])
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
});
