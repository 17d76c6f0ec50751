/*
 * Drives the access gate through its screens, with fake services in place of the backend, the
 * device's storage and the SMS listener. Each test describes an account, renders the gate around
 * one line of text and takes that text's appearance as proof that nothing more is asked. A fake is
 * built from the account, then answers keyed by backend path, then service overrides; its recorded
 * calls and stored values show afterwards what was sent and kept. An answer may change the account
 * object the fake was built from, and the next status read then sees the new state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import { AccountAccessGate } from './AccountAccessGate';
import { fakeGateServices, type FakeAccount, type ServiceAnswer } from '@/testing/fakes/fakeGateServices';
import type { GateServices } from './gateServices';

// Raises the limit for a whole test from Jest's default of 5 seconds; the time a single findBy or
// waitFor may take is set separately.
jest.setTimeout(30_000);

// The phone step's countdown ticks every second and the country look-up gives up after a few: on a
// clock of the test's, each tick lands inside act(), as the waits below advance it, and none after a
// test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER = 'user-1';
/**
 * Must match the gate's own key letter for letter, since the restart test stores a challenge under
 * it before the gate renders. It ends in the user id, which keeps one member's challenge apart
 * from another's.
 */
const CHALLENGE_KEY = `kd-phone-challenge-v13:${USER}`;
const PHONE = '+447400123456';

/**
 * An account that owes nothing unless changed. The change is merged at the top level only: a test
 * that passes status replaces all of it, so { verified: false } also drops the phone and smsReady.
 */
function account(change: Partial<FakeAccount> = {}): FakeAccount {
  return {
    status: { verified: true, phone: PHONE, smsReady: true },
    agreements: [],
    applicationOwed: false,
    ...change,
  };
}

function showGate(
  fake: ReturnType<typeof fakeGateServices>,
  signOut: () => Promise<void> = async () => undefined,
) {
  return renderScreen(
    <AccountAccessGate userId={USER} signOut={signOut} services={fake.services}>
      <Text>The community</Text>
    </AccountAccessGate>,
    { outsideCommunity: true },
  );
}

/**
 * Waits for the text, which covers the reads the gate makes before it decides.
 */
const community = () => screen.findByText('The community');
/**
 * Does not wait: it throws if the label is not on the screen yet, so a test first awaits the page
 * that holds it.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('what the gate asks for', () => {
  it('lets a member through who owes nothing, and one whose account needs no phone', async () => {
    // The phone is unverified here, so phoneRequired: false is what keeps the phone step away; the
    // phone tests below leave that field out and get the step.
    showGate(fakeGateServices(account({ status: { verified: false, phoneRequired: false } })));
    expect(await community()).toBeOnTheScreen();
  });

  it('lets a member who owes her application through with agreements open and no push answer', async () => {
    const push: Partial<GateServices> = { phonePushAvailable: () => true };
    // Three things are open at once: the application, an agreement and the push question. The owed
    // application comes before the other two, each of which would stop a member who did not owe
    // it.
    const fake = fakeGateServices(
      account({
        applicationOwed: true,
        agreements: [{ slug: 'terms', version: '1.2' }],
        status: { verified: true, pushReady: true },
      }),
      {},
      push,
    );
    showGate(fake);
    expect(await community()).toBeOnTheScreen();
  });

  // Each row holds the button, the stored choice and whether the permission call is made; the
  // title uses only the first two.
  it.each([
    ['Not now', 'later', false],
    ['Enable notifications', 'asked', true],
  ])('asks about phone notifications until "%s" (stored as %s)', async (button, choice, enabled) => {
    const enablePhonePush = jest.fn(async () => false);
    const fake = fakeGateServices(
      account({ status: { verified: true, pushReady: true } }),
      {},
      {
        phonePushAvailable: () => true,
        enablePhonePush,
      },
    );
    showGate(fake);
    expect(await screen.findByText('Stay in the conversation')).toBeOnTheScreen();
    press(button);
    expect(await community()).toBeOnTheScreen();
    // even a refused permission counts as answered
    expect(fake.stored.get(`kd-push-choice-v13:${USER}`)).toBe(choice);
    expect(enablePhonePush).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('takes permission already granted as the answer, and offers no prompt without push on the device', async () => {
    const granted = fakeGateServices(
      account({ status: { verified: true, pushReady: true } }),
      {},
      {
        phonePushAvailable: () => true,
        phonePushPermissionGranted: async () => true,
      },
    );
    const view = showGate(granted);
    expect(await community()).toBeOnTheScreen();
    view.unmount();
    // The same account without the push overrides: the gate asks nothing and stores no choice, so
    // the question is not recorded as answered.
    const noPush = fakeGateServices(account({ status: { verified: true, pushReady: true } }));
    showGate(noPush);
    expect(await community()).toBeOnTheScreen();
    expect(noPush.stored.size).toBe(0);
  });
});

it('ends the push prompt when permission is found granted on the way back to the app', async () => {
  // Collects the listeners registered with AppState, so the test can play the return to the app
  // itself; the stub never fires them.
  const foreground: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    foreground.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
  // Read at every permission check, so setting it to true after the render changes the answer
  // without new services.
  let granted = false;
  const fake = fakeGateServices(
    account({ status: { verified: true, pushReady: true } }),
    {},
    {
      phonePushAvailable: () => true,
      phonePushPermissionGranted: async () => granted,
    },
  );
  showGate(fake);
  expect(await screen.findByText('Stay in the conversation')).toBeOnTheScreen();
  granted = true;
  // The async act lets the permission check started by the listeners settle before the screen is
  // read.
  await act(async () => foreground.forEach((listener) => listener('active')));
  expect(await community()).toBeOnTheScreen();
  // No button was pressed, yet the choice is stored as it is after "Enable notifications".
  expect(fake.stored.get(`kd-push-choice-v13:${USER}`)).toBe('asked');
  // Gives AppState its real addEventListener back, so the stub does not carry over into the tests
  // below.
  jest.restoreAllMocks();
});

describe('the agreements', () => {
  // Made anew at each call, so no test works on another's account. The phone counts as verified by
  // default, which makes the agreements the first page.
  const owed = () =>
    account({
      agreements: [
        { slug: 'terms', version: '1.2' },
        { slug: 'cookies', version: '3' },
      ],
    });

  it('heads its pages with the start-up logo', async () => {
    showGate(fakeGateServices(owed()));
    expect(await screen.findByText('Your community agreements')).toBeOnTheScreen();
    // The React Native Jest preset turns an image import into an object with the file's path in
    // testUri, so this checks which picture is drawn.
    expect(screen.getByLabelText('K&D').props.source).toEqual({
      testUri: expect.stringMatching(/assets\/kd-startup-logo\.png$/),
    });
  });

  it('needs both ticks, sends the versions as served, and drops a second tap', async () => {
    const fake = fakeGateServices(owed());
    showGate(fake);
    expect(await screen.findByText('Your community agreements')).toBeOnTheScreen();
    // Looks the button up again at each call, so every check reads its state after the latest
    // tick.
    const agree = () => screen.getByRole('button', { name: 'Agree and continue' });
    expect(agree()).toBeDisabled();
    fireEvent.press(screen.getAllByRole('checkbox')[0]!);
    expect(agree()).toBeDisabled();
    fireEvent.press(screen.getAllByRole('checkbox')[1]!);
    // Found once and pressed twice with no wait between, so the second tap comes before the
    // acceptance has been answered.
    const button = agree();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await community()).toBeOnTheScreen();
    // Exactly one call is left after the filter, which proves the second tap was dropped. Each
    // version goes back under its slug as the string that was served, '3' and not the number 3.
    const accepted = fake.rpcCalls.filter((call) => call.name === 'v13_accept_agreements');
    expect(accepted).toEqual([
      {
        name: 'v13_accept_agreements',
        args: { versions: { terms: '1.2', cookies: '3' }, accept_terms: true, accept_conduct: true },
      },
    ]);
  });

  it('reloads after a refused acceptance, with both ticks off and the backend’s message', async () => {
    const fake = fakeGateServices(owed());
    // Taken before the replacement below, which passes every other call on to it; calling
    // fake.services.rpc there would call itself without end.
    const rpc = fake.services.rpc;
    // The refusal arrives as a resolved result with an error, not as a rejection, so the gate has
    // to read the error field to notice it.
    fake.services.rpc = async (name, args) =>
      name === 'v13_accept_agreements'
        ? { data: null, error: { message: 'These documents changed.' } }
        : rpc(name, args);
    showGate(fake);
    await screen.findByText('Your community agreements');
    for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
    press('Agree and continue');
    expect(await screen.findByText('These documents changed.')).toBeOnTheScreen();
    // Ticks given to the old documents must not stand for changed ones, so the member has to tick
    // again.
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
  });

  it('hides "Sign out" while a document is open', async () => {
    showGate(fakeGateServices(owed()));
    await screen.findByText('Your community agreements');
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
    // getByRole throws on several matches, so this also holds the page to a single link.
    fireEvent.press(screen.getByRole('link'));
    expect(screen.queryByText('Sign out')).toBeNull();
    // The reader's load settles (these services hold no documents) and still no "Sign out".
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Sign out')).toBeNull();
  });
});

describe('a failed start', () => {
  it('shows the checking page with the error, "Try again" and "Sign out", and no logo', async () => {
    // Read on each status call, so setting it to false lets the same gate recover on "Try again".
    let fail = true;
    const fake = fakeGateServices(account(), {
      status: async () => {
        if (fail) throw new Error('The connection failed. Please try again.');
        return { verified: true };
      },
    });
    // A sign-out that fails must show its own message and leave the page usable: "Try again" still
    // works after it.
    const signOut = jest.fn(async () => {
      throw new Error('Could not sign out.');
    });
    showGate(fake, signOut);
    expect(await screen.findByText('The connection failed. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Checking your account…')).toBeOnTheScreen();
    expect(screen.queryByLabelText('K&D')).toBeNull();
    press('Sign out');
    expect(await screen.findByText('Could not sign out.')).toBeOnTheScreen();
    fail = false;
    press('Try again');
    expect(await community()).toBeOnTheScreen();
  });
});

describe('the phone step', () => {
  const unverified = () => account({ status: { verified: false, smsReady: true } });
  // The outer call fixes the id and returns the function the fake runs for a request. To get the
  // answer itself, call twice: challengeAnswer('challenge-7')().
  const challengeAnswer =
    (id = 'challenge-1') =>
    async () => ({
      challengeId: id,
      phone: PHONE,
      resendAfter: 60,
      provider: 'bird',
    });

  // The shared way from the first render to the code entry. With the United Kingdom selected,
  // 07400 123456 loses its leading 0 and gains +44, which gives PHONE.
  async function sendNumber(fake: ReturnType<typeof fakeGateServices>) {
    showGate(fake);
    expect(await screen.findByText('Verify your mobile number')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '07400 123456');
    press('Send verification code');
    expect(await screen.findByText(`Code sent to ${PHONE}`)).toBeOnTheScreen();
  }

  it('sends the number in E.164 form, keeps the challenge, and a pasted code goes out once by itself', async () => {
    const verify = jest.fn<Promise<unknown>, [Record<string, unknown>]>(async () => {
      throw new Error('That code is not correct. Please check it and try again.');
    });
    const fake = fakeGateServices(unverified(), {
      'phone/request': challengeAnswer(),
      'phone/verify': verify,
    });
    await sendNumber(fake);
    // Without Firebase among the services only one provider is offered; the Firebase test at the
    // end expects two.
    expect(fake.calls.find((call) => call.path === 'phone/request')?.body).toEqual({
      phone: PHONE,
      phoneProviders: ['bird'],
    });
    // The match leaves out the stored until, which depends on the clock.
    expect(JSON.parse(fake.stored.get(CHALLENGE_KEY)!)).toMatchObject({ id: 'challenge-1', phone: PHONE });
    expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();

    // Seven characters but six digits: the space is dropped, and the full code is sent without a
    // tap.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '123 456');
    expect(
      await screen.findByText('That code is not correct. Please check it and try again.'),
    ).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith({ challengeId: 'challenge-1', code: '123456' });
    // refused texts leave the code as it was; the same code is only sent again by a tap
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '1234567');
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '12a456');
    // Lets pending promises run, so a request wrongly started by either text would be counted
    // before the next check.
    await act(async () => undefined);
    expect(verify).toHaveBeenCalledTimes(1);
    press('Verify and continue');
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(2));
  });

  it('verifies, forgets the stored challenge and moves on once the account reads verified', async () => {
    // Kept in a variable because the verify answer below changes its status, as the server would
    // once the code is accepted.
    const state = unverified();
    const fake = fakeGateServices(state, {
      'phone/request': challengeAnswer(),
      'phone/verify': async () => {
        state.status = { verified: true, phone: PHONE };
        return { verified: true };
      },
    });
    await sendNumber(fake);
    // Arabic-Indic digits are read as ASCII ones
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '٦٥٤٣٢١');
    expect(await community()).toBeOnTheScreen();
    expect(fake.calls.find((call) => call.path === 'phone/verify')?.body).toEqual({
      challengeId: 'challenge-1',
      code: '654321',
    });
    // For an unverified account, a start that finds a stored challenge opens the code entry at
    // once, so a used one must not stay behind.
    expect(fake.stored.has(CHALLENGE_KEY)).toBe(false);
  });

  it('counts a lost verify answer as success when a fresh status has the same number verified', async () => {
    const state = unverified();
    const fake = fakeGateServices(state, {
      'phone/request': challengeAnswer(),
      'phone/verify': async () => {
        // The status changes before the throw: the server has accepted the code and only its
        // answer is lost. The gate can learn this only by reading the status again after the
        // error.
        state.status = { verified: true, phone: PHONE };
        throw new Error('The connection failed. Please try again.');
      },
    });
    await sendNumber(fake);
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '111111');
    expect(await community()).toBeOnTheScreen();
  });

  it('keeps a code the SMS listener hands over during the request and sends it once the challenge is made', async () => {
    // Held open by the test, so the code can arrive while the request is still under way and no
    // challenge id exists to send it with.
    const answer = deferred<unknown>();
    const verify = jest.fn(async () => ({ verified: true }));
    const fake = fakeGateServices(unverified(), {
      'phone/request': () => answer.promise,
      'phone/verify': verify,
    });
    showGate(fake);
    await screen.findByText('Verify your mobile number');
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '07400 123456');
    press('Send verification code');
    // Makes sure the request is out before the code arrives; otherwise the test would cover a code
    // that came before any request.
    await waitFor(() => expect(fake.calls.some((call) => call.path === 'phone/request')).toBe(true));
    act(() => fake.smsArrives('246810'));
    await act(async () => answer.resolve(await challengeAnswer('challenge-7')()));
    await waitFor(() => expect(verify).toHaveBeenCalledWith({ challengeId: 'challenge-7', code: '246810' }));
    // The code must go out once, not again on top of the send that the new challenge sets off.
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('takes a stored challenge back after a restart; a refused resend leaves it and its code entry', async () => {
    const fake = fakeGateServices(unverified(), {
      'phone/request': async () => {
        throw new Error('Please wait a minute before requesting another code.');
      },
    });
    // The resend wait ended five seconds ago, so the page offers "Send a new code" and no
    // countdown.
    const stored = JSON.stringify({ id: 'old-challenge', phone: PHONE, until: Date.now() - 5_000 });
    fake.stored.set(CHALLENGE_KEY, stored);
    showGate(fake);
    expect(await screen.findByText(`Code sent to ${PHONE}`)).toBeOnTheScreen();
    press('Send a new code');
    expect(await screen.findByText('Please wait a minute before requesting another code.')).toBeOnTheScreen();
    expect(screen.getByText(`Code sent to ${PHONE}`)).toBeOnTheScreen();
    // Compares the whole stored text, so a refused resend may not even move the until time.
    expect(fake.stored.get(CHALLENGE_KEY)).toBe(stored);
  });

  it('"Correct phone number" returns to the number, in its national form, and forgets the challenge', async () => {
    const fake = fakeGateServices(unverified(), { 'phone/request': challengeAnswer() });
    await sendNumber(fake);
    press('Correct phone number');
    expect(screen.getByTestId('phone-number-input').props.value).toBe('07400 123456');
    // The stored challenge is removed asynchronously, so the number field can be back before the
    // removal is done.
    await waitFor(() => expect(fake.stored.has(CHALLENGE_KEY)).toBe(false));
  });

  it('shows a refused number’s message and sends nothing; a server that cannot text shows its notice', async () => {
    const fake = fakeGateServices(unverified(), { 'phone/request': challengeAnswer() });
    showGate(fake);
    await screen.findByText('Verify your mobile number');
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '0123');
    press('Send verification code');
    expect(
      await screen.findByText('Enter a valid mobile number for the selected country.'),
    ).toBeOnTheScreen();
    // A working answer is registered, so an empty record shows that the number was refused before
    // any request was made.
    expect(fake.calls.some((call) => call.path === 'phone/request')).toBe(false);
  });

  it('offers no sending while the server cannot send text messages', async () => {
    showGate(fakeGateServices(account({ status: { verified: false, smsReady: false } })));
    expect(
      await screen.findByText('SMS verification is not available yet. Please try again later.'),
    ).toBeOnTheScreen();
    // The number is valid, so only smsReady: false can be what disables the button.
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '07400 123456');
    expect(screen.getByRole('button', { name: 'Send verification code' })).toBeDisabled();
  });

  it('takes the device’s region when the country look-up has not answered within 3 s', async () => {
    const fake = fakeGateServices(
      unverified(),
      {},
      {
        // Never settles, so nothing but the gate's own time limit can end the wait.
        countryHints: () => new Promise(() => undefined),
        deviceRegions: () => ['FR'],
      },
    );
    showGate(fake);
    // Six seconds leave room for the 3 s limit; the default wait of one second would give up
    // before it.
    expect(await screen.findByText('Verify your mobile number', {}, { timeout: 6_000 })).toBeOnTheScreen();
    expect(screen.getByText('+33')).toBeOnTheScreen();
  });

  it('preselects the profile’s country, and a typed international number switches the country', async () => {
    // Hints may be country names, and a null among them stands for a missing one and is passed
    // over.
    const fake = fakeGateServices(unverified(), {}, { countryHints: async () => ['France', null] });
    showGate(fake);
    await screen.findByText('Verify your mobile number');
    expect(screen.getByText('+33')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '+44 7400 123456');
    expect(screen.getByText('+44')).toBeOnTheScreen();
    // The typed +44 moves into the country choice and the rest is rewritten in national form: +44
    // 7400 123456 becomes 07400 123456.
    expect(screen.getByTestId('phone-number-input').props.value).toBe('07400 123456');
  });
});

it('a Firebase challenge is confirmed through Firebase and proved to the server with its ID token', async () => {
  const verify: ServiceAnswer = jest.fn(async () => ({ verified: true }));
  // Stands in for the device's Firebase module. Its two results are chained: the request gives a
  // verification id, and confirming the code gives the ID token that the server is shown.
  const firebase = {
    firebasePhoneAvailable: () => true,
    requestFirebasePhoneCode: jest.fn(async () => 'verification-1'),
    confirmFirebasePhoneCode: jest.fn(async () => 'firebase-id-token'),
    onFirebasePhoneProof: jest.fn(() => () => undefined),
    clearFirebasePhoneSession: jest.fn(async () => undefined),
  };
  const fake = fakeGateServices(
    account({ status: { verified: false, smsReady: true, smsProvider: 'firebase' } }),
    {
      'phone/request': async () => ({
        challengeId: 'challenge-f',
        phone: PHONE,
        resendAfter: 60,
        provider: 'firebase',
        projectId: 'kindrelle',
      }),
      'phone/verify': verify,
    },
    { firebase },
  );
  showGate(fake);
  expect(
    await screen.findByText('Google processes your mobile number for verification and spam prevention.'),
  ).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('phone-number-input'), '07400 123456');
  press('Send verification code');
  await screen.findByText(`Code sent to ${PHONE}`);
  // The request is the second backend call. It offers both providers, and the answer above settles
  // on Firebase.
  expect(fake.calls[1]?.body).toEqual({ phone: PHONE, phoneProviders: ['firebase', 'bird'] });
  // The project id is the one carried by the request's answer, so it is not known before the
  // server has replied.
  expect(firebase.requestFirebasePhoneCode).toHaveBeenCalledWith(PHONE, 'kindrelle', undefined);
  fireEvent.changeText(screen.getByTestId('sms-code-input'), '123456');
  // The typed code does not appear in this body: Firebase gets the code, and the server gets the
  // ID token with the challenge id.
  await waitFor(() =>
    expect(verify).toHaveBeenCalledWith({ challengeId: 'challenge-f', idToken: 'firebase-id-token' }),
  );
  // Waited for separately, as the session is cleared only after the server's answer.
  await waitFor(() => expect(firebase.clearFirebasePhoneSession).toHaveBeenCalled());
});
