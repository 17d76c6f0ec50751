import { expect, test, type Page } from '@playwright/test';

import { demoPassword, submitSignIn, waitingHome } from './demoSignIn';
import { agreeAndSend, agreeToBegin, answerFirstPages, answerLastPages, welcome } from './questionnaireSteps';

// The start of the access road in the web build: a new person is stopped at the phone step, has a code
// texted to her number (the development mailbox keeps it under the number), verifies it and moves on
// to her application, which she answers page by page to the waiting home; the seeded account that
// has not verified a number meets the same step.

test.setTimeout(240_000);

async function latestCode(page: Page, address: string, kind: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`/dev/mailbox/${encodeURIComponent(address)}`);
        const messages = (await answer.json()) as { kind: string; code: string }[];
        code = messages.filter((message) => message.kind === kind).pop()?.code;
        return code;
      },
      { timeout: 20_000 },
    )
    .toBeTruthy();
  return code!;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const phoneStep = (page: Page) => page.getByRole('heading', { name: 'Verify your mobile number' });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
}

/** A United Kingdom mobile number no earlier walk has used. */
function freshNumber(): { typed: string; e164: string } {
  const tail = String(Date.now() % 1_000_000).padStart(6, '0');
  return { typed: `+44 7400 ${tail}`, e164: `+447400${tail}` };
}

test('a new person verifies her mobile number by the texted code, answers the questionnaire and waits for approval', async ({
  page,
}) => {
  const email = `road-${Date.now().toString(36)}@kd.test`;
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill('road password 123');
  await page.getByRole('button', { name: 'Create account' }).click();
  await field(page, 'Code from your email').fill(await latestCode(page, email, 'signup'));
  await page.getByRole('button', { name: 'Verify and continue' }).click();

  await expect(phoneStep(page)).toBeVisible({ timeout: 30_000 });
  const number = freshNumber();
  // Typed in international form, the number chooses its country and shows in national form.
  await field(page, 'Mobile number').fill(number.typed);
  await expect(page.getByText('United Kingdom', { exact: true })).toBeVisible();
  // The country sheet's search clears with its own button and keeps the cursor for the next search.
  await page.getByRole('button', { name: 'Change country: United Kingdom, calling code +44' }).click();
  const search = field(page, 'Search country or calling code');
  await search.fill('zzz');
  await expect(page.getByText('No countries found')).toBeVisible();
  await page.getByRole('button', { name: 'Clear country search' }).click();
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  await expect(page.getByText('No countries found')).toHaveCount(0);
  await search.fill('+44');
  const chosen = page.getByRole('radio', { name: 'United Kingdom, +44' });
  await expect(chosen).toBeChecked();
  await chosen.click();
  await expect(search).toHaveCount(0);
  await page.getByRole('button', { name: 'Send verification code' }).click();
  await expect(page.getByText(`Code sent to ${number.e164}`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^Resend in \d+s$/)).toBeVisible();

  // The code is sent by itself once all six digits are in; a wrong one shows the server's message.
  const code = await latestCode(page, number.e164, 'sms');
  await field(page, 'SMS verification code').fill(code === '000000' ? '111111' : '000000');
  await expect(page.getByText('That code is not correct. Please check it and try again.')).toBeVisible({
    timeout: 20_000,
  });
  await field(page, 'SMS verification code').fill(code);
  await expect(phoneStep(page)).toHaveCount(0, { timeout: 30_000 });
  // She owes her application, so the community shows her the road on from here.
  await expect(page.getByTestId('community')).toBeAttached({ timeout: 30_000 });

  await page.reload();
  await expect(page.getByTestId('community')).toBeAttached({ timeout: 30_000 });
  await expect(phoneStep(page)).toHaveCount(0);

  // On through every page of the questionnaire and the agreements to the waiting home.
  await welcome(page);
  await agreeToBegin(page);
  await answerFirstPages(page, {
    firstName: 'Ayan',
    surname: 'Farah',
    username: `Ayan ${number.e164.slice(-6)}`,
    city: 'Bristol',
    children: '1',
    reason: 'I am new in the city and would like to meet other women.',
  });
  await answerLastPages(page);
  await agreeAndSend(page);
  await page.reload();
  await expect(waitingHome(page)).toBeVisible({ timeout: 30_000 });
  await expect(phoneStep(page)).toHaveCount(0);
});

test('the seeded account without a verified number signs in and meets the phone step', async ({
  page,
  request,
}) => {
  await submitSignIn(page, 'maryam@kd.local', await demoPassword(request));
  await expect(phoneStep(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Send verification code' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeEnabled();
});
