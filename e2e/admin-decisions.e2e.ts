import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { demoPassword, demoSession, submitSignIn } from './demoSignIn';
import { pictureGate } from './questionnaireSteps';

// An administrator decides in the review inbox and the members see it: the waiting applicant's open
// app moves on when approved, a hidden post leaves a member's newsfeed, an allowed group request
// lets the member into the group, and the applicant reads the team's reply to her support message.
// The walk decides only what it sets up itself (and the seeded applicant Hawa and Omar's request to
// Mothers' Support, which no other walk reads).

const OMAR_ID = '11111111-1111-4111-8111-000000000003';
const stamp = Date.now().toString(36);

test.setTimeout(180_000);

let password: string;
test.beforeAll(async ({ request }) => {
  password = await demoPassword(request);
});

const signIn = (page: Page, email: string) => submitSignIn(page, email, password);

async function person(browser: Browser, email: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, email);
  return { context, page };
}

/** A member's own call over the backend's interface, as her app would make it. */
async function asMember(request: APIRequestContext, email: string) {
  const { token, anonKey } = await demoSession(request, email);
  const authorised = {
    apikey: anonKey,
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    Prefer: 'return=representation',
  };
  return (path: string, data: unknown) => request.post(path, { headers: authorised, data });
}

async function openInbox(page: Page) {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: /^Admin notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Admin notifications' })).toBeVisible({ timeout: 20_000 });
}

/** Presses a decision and then the confirm dialog's button of the same name. */
async function decide(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('button', { name: label, exact: true }).last().click();
  await expect(page.getByText('Decision saved in the Admin Centre.')).toBeVisible({ timeout: 20_000 });
}

test('the applicant reads the team’s reply, and her open app moves on when she is approved', async ({
  browser,
}) => {
  const hawa = await person(browser, 'hawa@kd.local');
  await expect(
    hawa.page.getByRole('heading', { name: 'Your membership application has been received' }),
  ).toBeVisible({ timeout: 30_000 });
  await hawa.page.getByRole('button', { name: 'Support', exact: true }).click();
  const question = `Is there anything else you need from me? ${stamp}`;
  await hawa.page.getByLabel('Message', { exact: true }).fill(question);
  await hawa.page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(hawa.page.getByText(question)).toBeVisible({ timeout: 20_000 });

  const admin = await person(browser, 'admin@kd.local');
  await openInbox(admin.page);
  await admin.page.getByRole('tab', { name: /Messages/ }).click();
  await admin.page.getByRole('button', { name: 'Open conversation with Hawa Noor' }).click();
  await expect(admin.page.getByText(question)).toBeVisible({ timeout: 20_000 });
  const answer = `Nothing more, thank you. We will review it today. ${stamp}`;
  await admin.page.getByLabel('Write a reply', { exact: true }).fill(answer);
  await admin.page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(admin.page.getByText(answer)).toBeVisible({ timeout: 20_000 });

  // The member's open chat polls, so the reply arrives without a tap.
  await expect(hawa.page.getByText(answer)).toBeVisible({ timeout: 30_000 });
  await hawa.page.getByRole('button', { name: 'Back' }).first().click();
  await expect(
    hawa.page.getByRole('heading', { name: 'Your membership application has been received' }),
  ).toBeVisible({ timeout: 20_000 });

  await admin.page.getByRole('button', { name: 'Back to messages' }).click();
  await admin.page.getByRole('tab', { name: /New applicants/ }).click();
  await admin.page.getByRole('button', { name: /Hawa Noor/ }).click();
  await expect(admin.page.getByRole('heading', { name: 'Application answers' })).toBeVisible();
  await decide(admin.page, 'Approve application');
  await expect(admin.page.getByRole('button', { name: /Hawa Noor/ })).toHaveCount(0);

  // She has no picture yet, so the approval brings her to the picture gate, without a tap.
  await expect(pictureGate(hawa.page)).toBeVisible({ timeout: 30_000 });
  await hawa.page.reload();
  await expect(pictureGate(hawa.page)).toBeVisible({ timeout: 30_000 });
  await hawa.context.close();
  await admin.context.close();
});

test('a hidden post leaves the member’s newsfeed, and an allowed request lets the member in', async ({
  browser,
  request,
}) => {
  // Amina posts, Omar flags the post: what members do, through the backend's interface.
  const text = `Handmade bags for sale, message me for prices ${stamp}`;
  const amina = await asMember(request, 'amina@kd.local');
  const posted = await amina('/rest/v1/entries', {
    author_id: '11111111-1111-4111-8111-000000000002',
    body: text,
    published: true,
  });
  expect(posted.status()).toBe(201);
  const [{ id: entryId }] = (await posted.json()) as [{ id: string }];
  const omarCalls = await asMember(request, 'omar@kd.local');
  const flagged = await omarCalls('/rest/v1/entry_reports', {
    entry_id: entryId,
    reporter_id: OMAR_ID,
    reason: `Looks like an advert ${stamp}`,
  });
  expect(flagged.status()).toBe(201);

  const omar = await person(browser, 'omar@kd.local');
  await expect(omar.page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await expect(omar.page.getByText(text)).toBeVisible({ timeout: 30_000 });

  const admin = await person(browser, 'admin@kd.local');
  await openInbox(admin.page);
  await admin.page.getByRole('button').filter({ hasText: text }).first().click();
  await expect(admin.page.getByRole('heading', { name: 'Flags' })).toBeVisible();
  await decide(admin.page, 'Hide post');
  await expect(admin.page.getByRole('button').filter({ hasText: text })).toHaveCount(0);

  // A post hidden from members sends them no change of its own (they may no longer read the row), so
  // it leaves an open feed with the next full refresh; a reload shows the feed without it.
  await omar.page.reload();
  await expect(omar.page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  // A feed still loading shows no post at all: the hidden one is missing only once others are drawn.
  await expect(omar.page.locator('[data-testid^="post-"]').first()).toBeVisible({ timeout: 30_000 });
  await expect(omar.page.getByText(text)).toHaveCount(0);

  await admin.page.getByRole('tab', { name: /Group requests/ }).click();
  await admin.page.getByRole('button', { name: /Mothers’ Support/ }).click();
  const allow = admin.page.getByRole('button', { name: 'Allow', exact: true });
  // Fatima waits for the same group; Omar's row is the innermost block holding his name and a button.
  await admin.page
    .locator('div')
    .filter({ has: admin.page.getByText('Omar Farah', { exact: true }) })
    .filter({ has: allow })
    .last()
    .getByRole('button', { name: 'Allow', exact: true })
    .click();
  await expect(admin.page.getByText('Allow this person to join the group?')).toBeVisible();
  await allow.last().click();
  await expect(admin.page.getByText('Decision saved in the Admin Centre.')).toBeVisible({ timeout: 20_000 });

  // Omar finds the group among his own, and the decision in his notifications.
  await omar.page.getByRole('tab', { name: 'Groups' }).click();
  await expect(omar.page.getByRole('button', { name: 'Enter Mothers’ Support' })).toBeVisible({
    timeout: 30_000,
  });
  await omar.page.getByRole('tab', { name: 'Newsfeed' }).click();
  await omar.page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(omar.page.getByText('Group request approved').first()).toBeVisible({ timeout: 30_000 });
  await omar.context.close();
  await admin.context.close();
});
