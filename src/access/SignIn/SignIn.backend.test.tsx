/*
 * Runs the sign-in screen against a live test backend, from the typed address to the session the
 * client ends up with. The gateway is started once, and each test gets a fresh client whose
 * authentication events are recorded before the screen is drawn. Tests press buttons by their
 * visible names, wait for the busy text to go, and then compare the screen with what the backend
 * did: the client's session, its events and the mails sent. Codes are read from the test mailbox,
 * so a step that needs one must come after the press that sends it.
 */
import type { AuthChangeEvent, SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  anonClient,
  BACKEND_TIMEOUT,
  createMember,
  latestCode,
  mailbox,
  testBackend,
  uniqueEmail,
} from '../../../backend/testing/testBackend';
import { createBackendClient } from '@/core/session/backendClient';
import { memoryStorage } from '@/testing/fakes/memoryStorage';
import { renderScreen } from '@/testing/renderScreen';
import { SignIn } from './SignIn';

// The screen talks to the client the root hands down and to the backend URL: here both point at the
// test gateway. (A getter: an object spread would read the URL once, at mock time.)
let client: SupabaseClient;
/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables whose
 * names begin with "mock", so the prefix has to stay.
 */
let mockUrl = '';
// The other settings stay real; the spread makes a copy, so the getter is not defined on the
// actual module.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  return Object.defineProperty({ ...actual }, 'BACKEND_URL', { get: () => mockUrl || actual.BACKEND_URL });
});

// Longer than the 15 seconds settle may wait, so a hanging call fails there with a clear assertion
// before the whole test times out.
jest.setTimeout(30_000);

let anonKey: string;
let demoPassword: string;
let events: AuthChangeEvent[];

beforeAll(async () => {
  ({ url: mockUrl, anonKey } = await testBackend());
  // Asked of the running gateway, so the password is not repeated here and cannot drift from the
  // one the backend uses.
  demoPassword = ((await (await fetch(`${mockUrl}/dev/settings`)).json()) as { demoPassword: string })
    .demoPassword;
}, BACKEND_TIMEOUT);

beforeEach(() => {
  // New storage for each test, so a session from one test cannot sign the next one in.
  client = createBackendClient(mockUrl, anonKey, memoryStorage());
  events = [];
  // Registered before the screen is rendered, so events caused by its calls are not missed.
  client.auth.onAuthStateChange((event) => void events.push(event));
});
// The client's refresh timer would otherwise go on running after the test.
afterEach(() => client.auth.stopAutoRefresh());

const showSignIn = () => renderScreen(<SignIn />, { outsideCommunity: true, backendClient: client });

const emailField = () => screen.getByLabelText('Email address');
const passwordField = () => screen.getByLabelText('Password');
const codeField = () => screen.getByLabelText('Code from your email');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Asks the client, because the screen does not leave by itself and so cannot show that a session
 * exists.
 */
async function sessionEmail(): Promise<string | undefined> {
  return (await client.auth.getSession()).data.session?.user.email;
}

/** Lets real time pass (the backend answers over the network) until the running call has ended. */
async function settle() {
  // Looks again every 20 ms, inside act so that state changes are applied. The press sets the busy
  // text at once, so the loop cannot end before the call has begun.
  const deadline = Date.now() + 15_000;
  while (screen.queryByText('Please wait…') && Date.now() < deadline) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(screen.queryByText('Please wait…')).toBeNull();
}

async function submit(name: string) {
  fireEvent.press(button(name));
  await settle();
}

/**
 * Leaving the password out keeps that field as it is, while an empty string clears it.
 */
function typeIn(email: string, password?: string) {
  fireEvent.changeText(emailField(), email);
  if (password !== undefined) fireEvent.changeText(passwordField(), password);
}

it('signs in with the address sent trimmed and lower-case while the field keeps what was typed', async () => {
  const member = await createMember();
  showSignIn();
  // Blanks and capitals together, so both parts of the clean-up are tested by one sign-in.
  const typed = `  ${member.email.toUpperCase()} `;
  typeIn(typed, member.password);
  await submit('Sign in');
  await waitFor(async () => expect(await sessionEmail()).toBe(member.email));
  expect(events).toContain('SIGNED_IN');
  expect(emailField().props.value).toBe(typed);
});

it('shows the wrong-password text and keeps what was typed; nothing else acts while it runs', async () => {
  const member = await createMember();
  showSignIn();
  typeIn(member.email, 'not her password');
  fireEvent.press(button('Sign in'));
  expect(screen.getByText('Please wait…')).toBeOnTheScreen();
  expect(emailField().props.editable).toBe(false);
  expect(passwordField().props.editable).toBe(false);
  // Both presses fall within the running call. The first would change the form to sign-up and the
  // second would submit again; the unchanged header below shows that the switch was dropped.
  fireEvent.press(button('Create an account'));
  fireEvent.press(button('Please wait…'));
  await settle();
  expect(screen.getByRole('header')).toHaveTextContent('Sign in');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Email or password is incorrect. Try again or tap Forgot password.',
  );
  expect(passwordField().props.value).toBe('not her password');
  expect(await sessionEmail()).toBeUndefined();
});

it('signs a community-website member in with the website password', async () => {
  showSignIn();
  typeIn('Website-11@KD.test', demoPassword);
  await submit('Sign in');
  await waitFor(async () => expect(await sessionEmail()).toBe('website-11@kd.test'));
});

it('shows the wait text when the website has refused too often', async () => {
  const email = 'website-12@kd.test';
  // Five wrong attempts go straight to the gateway, so the screen's own attempt is the sixth and
  // gets the wait text although its password is right.
  for (let i = 0; i < 5; i += 1) {
    await fetch(`${mockUrl}/website-password-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: `wrong ${i}` }),
    });
  }
  showSignIn();
  typeIn(email, demoPassword);
  await submit('Sign in');
  expect(screen.getByRole('alert')).toHaveTextContent('Please wait a minute and try again.');
});

it('signs up, then confirms with the e-mailed code and gets a session', async () => {
  const email = uniqueEmail('newcomer');
  showSignIn();
  fireEvent.press(button('Create an account'));
  expect(screen.getByRole('header')).toHaveTextContent('Create your account');
  typeIn(email, 'a good long password');
  await submit('Create account');
  expect(screen.getByRole('header')).toHaveTextContent('Verify your email');
  expect(
    screen.getByText(
      'Check your email for a verification code. If you already have an account, sign in instead.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();
  expect(emailField().props.editable).toBe(false);
  expect(screen.queryByLabelText('Password')).toBeNull();
  // Pressing the resend choice while it counts down sends nothing.
  fireEvent.press(button('Resend in 60s'));
  // The one mail is from the sign-up itself; a resend that got through would make it two.
  expect(await mailbox(email)).toHaveLength(1);

  const code = await latestCode(email, 'signup');
  // Five characters leave the button off, and the full code turns it on.
  fireEvent.changeText(codeField(), code.slice(0, 5));
  expect(button('Verify and continue')).toBeDisabled();
  fireEvent.changeText(codeField(), code);
  await submit('Verify and continue');
  await waitFor(async () => expect(await sessionEmail()).toBe(email));
});

it('takes an unconfirmed account to the code step without sending a code by itself', async () => {
  const email = uniqueEmail('unconfirmed');
  // Signed up through a separate client, so the screen's own client starts without a session or
  // events from it.
  expect(
    (await (await anonClient()).auth.signUp({ email, password: 'a good long password' })).error,
  ).toBeNull();
  // Counted before the screen acts, so the checks below measure just what the screen's presses
  // add.
  const sent = (await mailbox(email)).length;
  showSignIn();
  typeIn(email, 'a good long password');
  await submit('Sign in');
  expect(screen.getByRole('header')).toHaveTextContent('Verify your email');
  expect(
    screen.getByText('Verify your email to continue. Tap Send a new code if you need another code.'),
  ).toBeOnTheScreen();
  expect(await mailbox(email)).toHaveLength(sent);

  await submit('Send a new code');
  expect(screen.getByText('Check your email for your new code.')).toBeOnTheScreen();
  expect(await mailbox(email)).toHaveLength(sent + 1);
  fireEvent.changeText(codeField(), await latestCode(email, 'signup'));
  await submit('Verify and continue');
  await waitFor(async () => expect(await sessionEmail()).toBe(email));
});

it('recovers a password: code, recovery session, new password, signed out, then signs in with it', async () => {
  const member = await createMember();
  showSignIn();
  typeIn(member.email, 'forgotten');
  fireEvent.press(button('Forgot password?'));
  // Switching steps keeps the address, so it need not be typed again for the recovery.
  expect(emailField().props.value).toBe(member.email);
  expect(screen.queryByLabelText('Password')).toBeNull();
  await submit('Send recovery code');
  expect(
    screen.getByText('If an account exists for this email, we have sent a recovery code.'),
  ).toBeOnTheScreen();

  fireEvent.changeText(codeField(), await latestCode(member.email, 'recovery'));
  await submit('Verify and continue');
  expect(screen.getByRole('header')).toHaveTextContent('Choose a new password');
  expect(events).toContain('PASSWORD_RECOVERY');
  expect(emailField().props.editable).toBe(false);

  // These are nine characters, one fewer than needed. The refusal keeps the step and its session,
  // so the next attempt can still save.
  fireEvent.changeText(passwordField(), 'too short');
  await submit('Save password');
  expect(screen.getByRole('alert')).toHaveTextContent('Use at least 10 characters for your password.');

  fireEvent.changeText(passwordField(), 'my brand new password');
  await submit('Save password');
  expect(screen.getByRole('header')).toHaveTextContent('Sign in');
  expect(screen.getByText('Password updated. Sign in with your email and password.')).toBeOnTheScreen();
  expect(emailField().props.value).toBe(member.email);
  expect(passwordField().props.value).toBe('');
  // The recovery session is gone, so the sign-in that follows rests on the new password alone.
  expect(await sessionEmail()).toBeUndefined();

  typeIn(member.email, 'my brand new password');
  await submit('Sign in');
  await waitFor(async () => expect(await sessionEmail()).toBe(member.email));
});

it('leaving the new-password step signs the recovery session out and keeps the address', async () => {
  const member = await createMember();
  showSignIn();
  typeIn(member.email);
  fireEvent.press(button('Forgot password?'));
  await submit('Send recovery code');
  fireEvent.changeText(codeField(), await latestCode(member.email, 'recovery'));
  await submit('Verify and continue');
  // Shows that a session exists before leaving, so its absence afterwards can be put down to the
  // sign-out.
  expect(await sessionEmail()).toBe(member.email);
  fireEvent.press(button('Back to sign in'));
  expect(screen.getByRole('header')).toHaveTextContent('Sign in');
  expect(emailField().props.value).toBe(member.email);
  // The screen does not await this sign-out, so the session may still be there just after the
  // press.
  await waitFor(async () => expect(await sessionEmail()).toBeUndefined());
});

it.each([
  [
    'an address without a dot after the "@"',
    'signin',
    'someone@kd',
    'whatever',
    'Enter a valid email address.',
  ],
  [
    'a nine-character password at sign-up',
    'signup',
    'fresh@kd.test',
    '123456789',
    'Use at least 10 characters for your password.',
  ],
])('refuses %s before sending anything', async (_label, mode, email, password, message) => {
  // The sign-up row swaps in a unique address, so the empty mailbox checked below cannot hold mail
  // from an earlier run.
  const address = email === 'fresh@kd.test' ? uniqueEmail('short') : email;
  showSignIn();
  if (mode === 'signup') fireEvent.press(button('Create an account'));
  typeIn(address, password);
  await submit(mode === 'signup' ? 'Create account' : 'Sign in');
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // The client reports INITIAL_SESSION to a new listener by itself, so it is left out; another
  // event would mean that a call had changed the session.
  expect(events.filter((event) => event !== 'INITIAL_SESSION')).toEqual([]);
  if (mode === 'signup') expect(await mailbox(address)).toEqual([]);
});

it('keeps the main button off for an address of blanks', () => {
  showSignIn();
  // The password is filled in, so the blank address alone keeps the button off; the second pair
  // turns this round with an address and no password.
  typeIn('   ', 'a password');
  expect(button('Sign in')).toBeDisabled();
  typeIn('a@b.c', '');
  expect(button('Sign in')).toBeDisabled();
});
