/*
 * Checks the website login together with the backend's own password sign-in: a test posts
 * credentials to the route, then signs in with them to see whether a backend user was created,
 * changed or left alone. All tests share one gateway, and its failed tries are counted in memory
 * by address and by caller. Tests that fail on purpose therefore use addresses of their own, as
 * five failures within a minute shut an address out.
 */
import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  testBackend,
  uniqueEmail,
} from '../../testing/testBackend';

let url: string;
let demoPassword: string;

beforeAll(async () => {
  ({ url } = await testBackend());
  // Website accounts without a stored hash are checked against this password, so it has to be
  // fetched from the running gateway before any test.
  const settings = (await (await fetch(`${url}/dev/settings`)).json()) as { demoPassword: string };
  demoPassword = settings.demoPassword;
}, BACKEND_TIMEOUT);

function login(body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  return fetch(`${url}/website-password-login`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function signIn(email: string, password: string) {
  return (await anonClient()).auth.signInWithPassword({ email, password });
}

it('creates a confirmed backend user for a website account, so the password sign-in then succeeds', async () => {
  const email = 'website-1@kd.test';
  // Must fail first; otherwise the later success would not show that the login call created the
  // user.
  expect((await signIn(email, demoPassword)).error?.code).toBe('invalid_credentials');
  const answer = await login({ email, password: demoPassword });
  expect(answer.status).toBe(200);
  const second = await signIn(email, demoPassword);
  expect(second.error).toBeNull();
  expect(second.data.user?.email).toBe(email);
  // Again: the account now exists and keeps working.
  expect((await login({ email, password: demoPassword })).status).toBe(200);
  // The repeated login took the update branch, which stores a fresh hash of the same password.
  expect((await signIn(email, demoPassword)).error).toBeNull();
});

it('checks a stored website hash and re-passwords an existing, unconfirmed backend user', async () => {
  const email = 'website-hashed@kd.test';
  const client = await anonClient();
  // An app sign-up that was never confirmed, with another password.
  expect((await client.auth.signUp({ email, password: 'an app password 123' })).error).toBeNull();
  expect((await signIn(email, 'Website password 1')).error?.code).toBe('invalid_credentials');
  // Sent in upper case to show that the address is normalised before the lookup: the lower-case
  // sign-in below must find the same user.
  expect((await login({ email: email.toUpperCase(), password: 'Website password 1' })).status).toBe(200);
  expect((await signIn(email, 'Website password 1')).error).toBeNull();
  // The website password replaces the stored hash, so the one chosen at sign-up stops working.
  expect((await signIn(email, 'an app password 123')).error?.code).toBe('invalid_credentials');
});

it('gives a confirmed app member the website password', async () => {
  const member = await createMember({ email: 'website-2@kd.test' });
  expect((await login({ email: member.email, password: demoPassword })).status).toBe(200);
  expect((await signIn(member.email, demoPassword)).error).toBeNull();
});

it.each([
  ['a wrong password', { email: 'website-3@kd.test', password: 'not the password' }],
  ['an address the website does not know', { email: uniqueEmail('nowhere'), password: 'whatever' }],
])('answers 401 for %s and creates nothing', async (_label, credentials) => {
  const answer = await login(credentials);
  expect(answer.status).toBe(401);
  // A refused login returns before any user is written, so the same credentials must fail here
  // too.
  expect((await signIn(credentials.email, credentials.password)).error?.code).toBe('invalid_credentials');
});

it('answers 429 after five failed tries for one address, even with the right password', async () => {
  const email = 'website-4@kd.test';
  // Each 401 adds one to the address's count; at 5 the limit is reached and the next try gets 429.
  for (let i = 0; i < 5; i += 1) expect((await login({ email, password: `wrong ${i}` })).status).toBe(401);
  expect((await login({ email, password: 'wrong again' })).status).toBe(429);
  // The limit is tested before the password, so even the right one is not looked at until the
  // window of 60 seconds has passed.
  expect((await login({ email, password: demoPassword })).status).toBe(429);
  // Another address is not held back by that one.
  expect((await login({ email: 'website-5@kd.test', password: demoPassword })).status).toBe(200);
});

// These bodies are turned away before tries are counted, so reusing one address across rows does
// not bring it nearer to its limit.
it.each([
  ['a body that is not JSON', 'email=a@b.c'],
  ['no password', { email: 'website-6@kd.test' }],
  ['an empty password', { email: 'website-6@kd.test', password: '' }],
  ['an address that is not one', { email: 'not an address', password: 'x' }],
  ['a JSON list', [{ email: 'website-6@kd.test', password: 'x' }]],
])('answers 400 for %s', async (_label, body) => {
  expect((await login(body)).status).toBe(400);
});

it('does not change the SQL it runs whatever the address holds', async () => {
  const email = "website-7@kd.test' or '1'='1";
  expect((await login({ email, password: demoPassword })).status).toBe(400);
  // This one passes the address check and reaches the query, where it is bound as $1: the quote
  // and dashes stay plain text, no account matches, and the answer is 401.
  const quoted = "x'--@kd.test";
  expect((await login({ email: quoted, password: demoPassword })).status).toBe(401);
});
