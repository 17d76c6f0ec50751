/*
 * Runs the sign-in with website fallback through Supabase clients against a test backend. The
 * website call goes to one of two places: the backend's own address, where the whole fallback is
 * exercised, or a local fixture server that records requests and gives the answer a test chose.
 * That answer and the recorded requests are shared between tests and reset before each one.
 * Sessions are read back from the client, because the function itself returns nothing.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  testBackend,
  uniqueEmail,
} from '../../../backend/testing/testBackend';
import { fixtureServer, type FixtureAnswer, type FixtureServer } from '@/testing/fakes/fixtureServer';
import { signInWithWebsitePassword } from './signInWithWebsitePassword';

let url: string;
let demoPassword: string;
let website: FixtureServer;
let websiteAnswer: FixtureAnswer;

beforeAll(async () => {
  ({ url } = await testBackend());
  demoPassword = ((await (await fetch(`${url}/dev/settings`)).json()) as { demoPassword: string })
    .demoPassword;
  // The callback reads the variable at each request, so a test can choose its answer after the
  // server has started.
  website = await fixtureServer(() => websiteAnswer);
}, BACKEND_TIMEOUT);
afterAll(() => website.close());
beforeEach(() => {
  // Emptied in place because the array belongs to the server; the counts below would otherwise
  // include requests of earlier tests.
  website.requests.length = 0;
  websiteAnswer = { status: 200 };
});
// Runs even when the timeout test fails, so its fake clock can't stall the real waits of a later
// test.
afterEach(() => jest.useRealTimers());

async function sessionEmail(client: SupabaseClient): Promise<string | undefined> {
  // Gives undefined without a session, which lets the rejection test use it to show that nobody
  // was signed in.
  return (await client.auth.getSession()).data.session?.user.email;
}

it('signs a member in with her app password without asking the website', async () => {
  const member = await createMember();
  const client = await anonClient();
  await signInWithWebsitePassword(client, { email: member.email, password: member.password }, website.url);
  expect(await sessionEmail(client)).toBe(member.email);
  // The website would have answered 200, so only the request count shows that the function
  // returned after the first sign-in.
  expect(website.requests).toHaveLength(0);
});

it('falls back to the website password, then signs in with the same credentials', async () => {
  const client = await anonClient();
  const email = 'website-8@kd.test';
  // Uses the backend's address, since a fixture's 200 would not make the backend accept the
  // password. The three slashes check that all trailing ones are removed before the path is added.
  await signInWithWebsitePassword(client, { email, password: demoPassword }, `${url}///`);
  expect(await sessionEmail(client)).toBe(email);
});

it.each([
  ['a password neither accepts', 'website-9@kd.test', 'not the password', 'Invalid login credentials'],
  ['an address neither knows', uniqueEmail('stranger'), 'whatever it is', 'Invalid login credentials'],
])('rejects %s with the text the screen maps', async (_label, email, password, message) => {
  const client = await anonClient();
  // An Error as the expected value compares the whole message; a plain string, as in the loop of
  // the next test, would accept any message containing it.
  await expect(signInWithWebsitePassword(client, { email, password }, url)).rejects.toThrow(
    new Error(message),
  );
  expect(await sessionEmail(client)).toBeUndefined();
});

it('rejects with the wait text once the website has refused too often', async () => {
  const client = await anonClient();
  const email = 'website-10@kd.test';
  // Five wrong passwords are each refused as wrong; the sixth attempt sends the demo password and
  // still gets the wait text, which is the function's wording for a 429.
  for (let i = 0; i < 5; i += 1) {
    await expect(signInWithWebsitePassword(client, { email, password: `wrong ${i}` }, url)).rejects.toThrow(
      'Invalid login credentials',
    );
  }
  await expect(signInWithWebsitePassword(client, { email, password: demoPassword }, url)).rejects.toThrow(
    new Error('Please wait a minute and try again.'),
  );
});

it('passes any other refusal of the first sign-in on unchanged and never asks the website', async () => {
  const email = uniqueEmail('unconfirmed');
  const client = await anonClient();
  expect((await client.auth.signUp({ email, password: 'a long password 1' })).error).toBeNull();
  // The catch turns the rejection into a value so its code can be read; had the sign-in succeeded,
  // the value would be undefined and reading the code would fail the test.
  const failure = await signInWithWebsitePassword(
    client,
    { email, password: 'a long password 1' },
    website.url,
  ).catch((error: unknown) => error as { code?: string });
  expect((failure as { code?: string }).code).toBe('email_not_confirmed');
  expect(website.requests).toHaveLength(0);
});

describe('answers of the website service', () => {
  let client: SupabaseClient;
  // No account is created for this address, so the first sign-in is refused as wrong credentials
  // and each test here gets as far as the website.
  const email = uniqueEmail('website-answers');
  beforeEach(async () => {
    client = await anonClient();
  });

  it('sends only the credentials, in order, as JSON without key or token', async () => {
    // A 401 ends the call right after the request, which is all this test looks at.
    websiteAnswer = { status: 401 };
    await signInWithWebsitePassword(client, { email, password: 'p"w\\ 1' }, `${website.url}/`).catch(
      () => undefined,
    );
    const [request] = website.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/website-password-login' });
    // Compares the raw text, so key order and extra fields count; the quote and backslash in the
    // password check the escaping.
    expect(request!.body).toBe(JSON.stringify({ email, password: 'p"w\\ 1' }));
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers.apikey).toBeUndefined();
  });

  it.each([
    [401, 'Invalid login credentials'],
    [429, 'Please wait a minute and try again.'],
    [500, 'Sign-in is temporarily unavailable. Please try again.'],
    [503, 'Sign-in is temporarily unavailable. Please try again.'],
    [302, 'Sign-in is temporarily unavailable. Please try again.'],
    [404, 'Sign-in is temporarily unavailable. Please try again.'],
  ])('a %p answer rejects with %p', async (status, message) => {
    websiteAnswer = { status, body: '{"error":"ignored"}' };
    await expect(signInWithWebsitePassword(client, { email, password: 'x' }, website.url)).rejects.toThrow(
      new Error(message),
    );
  });

  it('a 2xx answer that the backend does not honour rejects with the second sign-in’s error', async () => {
    // 204 lies within 200 to 299, so the second sign-in runs; the backend still refuses, and its
    // error arrives with its code intact.
    websiteAnswer = { status: 204 };
    const failure = await signInWithWebsitePassword(client, { email, password: 'x' }, website.url).catch(
      (error: unknown) => error,
    );
    expect((failure as { code?: string }).code).toBe('invalid_credentials');
  });

  it('gives up after 30 seconds with its own text', async () => {
    websiteAnswer = 'hang';
    // Installed before the call so that the 30-second limit is set on the fake clock. The three
    // exceptions stay real because network traffic and the polling loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = signInWithWebsitePassword(client, { email, password: 'x' }, website.url).catch(
      (error: unknown) => error,
    );
    // Waits until the request has reached the server; advancing the clock earlier could pass the
    // 30 seconds before the limit was even running.
    while (website.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(30_000);
    expect(((await pending) as Error).message).toBe('Sign-in took too long. Please try again.');
  });
});
