/*
 * Checks firebasePhone against a hand-written facade: availability, sending and confirming a code,
 * automatic proofs, sign-out and the messages members see. Each fake keeps its own signed-in user,
 * which signOut clears and a correct code or setCurrent fills, so a test stages an instant sign-in
 * by setting the user during the send. Tokens differ by origin and show which user a result came
 * from.
 */
import type { FirebaseAuthFacade, FirebaseUser } from './firebaseAuthFacade';
import { firebasePhone, safeError, UPDATE_APP } from './firebasePhone';

const PHONE = '+447700900123';

/**
 * The token is the same whether or not a refresh is forced.
 */
function fakeUser(phoneNumber: string | null, token = 'id-token'): FirebaseUser {
  return { phoneNumber, getIdToken: jest.fn(async () => token) };
}

/** A Firebase stand-in: who is signed in, what a send answers, what a credential signs in. */
function fakeFirebase(
  options: { project?: string; current?: FirebaseUser | null; verificationId?: string | null } = {},
) {
  let current = options.current ?? null;
  const listeners: ((user: FirebaseUser | null) => void)[] = [];
  // Leaving verificationId out gives verification-1, while an explicit null stays null and means
  // no code was sent; that is why the fallback tests for undefined.
  const auth = {
    signOut: jest.fn(async () => {
      if (!current) throw Object.assign(new Error('none'), { code: 'auth/no-current-user' });
      current = null;
    }),
    signInWithPhoneNumber: jest.fn(async () => ({
      verificationId: options.verificationId === undefined ? 'verification-1' : options.verificationId,
    })),
    currentUser: () => current,
    signInWithPhoneCredential: jest.fn(async (_id: string, code: string) => {
      if (code !== '123456')
        throw Object.assign(new Error('bad'), { code: 'auth/invalid-verification-code' });
      // Signs in PHONE whatever number the code was meant for, which the test expecting
      // +33612345678 relies on.
      current = fakeUser(PHONE);
      return current;
    }),
    // Registration calls the listener at once with the current user, as the facade promises; later
    // changes in this fake do not call it.
    onAuthStateChanged: (listener: (user: FirebaseUser | null) => void) => {
      listeners.push(listener);
      listener(current);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  const facade: FirebaseAuthFacade = { projectId: () => options.project ?? 'kindrelle', auth: () => auth };
  return { facade, auth, setCurrent: (user: FirebaseUser | null) => (current = user) };
}

describe('firebasePhone', () => {
  it('is available only for the product’s project', () => {
    expect(firebasePhone(null).firebasePhoneAvailable()).toBe(false);
    expect(firebasePhone(fakeFirebase({ project: 'someone-else' }).facade).firebasePhoneAvailable()).toBe(
      false,
    );
    // Without a default app projectId() throws, and availability must turn that into false.
    const throwing: FirebaseAuthFacade = {
      projectId: () => {
        throw new Error('no default app');
      },
      auth: () => fakeFirebase().auth,
    };
    expect(firebasePhone(throwing).firebasePhoneAvailable()).toBe(false);
    expect(firebasePhone(fakeFirebase().facade).firebasePhoneAvailable()).toBe(true);
  });

  // Both names must be the product's: in the second row the build and the server agree on "other"
  // and the send is still refused, and in the third only the server differs.
  it.each([
    ['no Firebase in this build', null, 'kindrelle'],
    ['another project configured', fakeFirebase({ project: 'other' }).facade, 'other'],
    ['the server names another project', fakeFirebase().facade, 'other'],
  ])('refuses to send with %s, before any Firebase call', async (_case, facade, projectId) => {
    await expect(firebasePhone(facade).requestFirebasePhoneCode(PHONE, projectId)).rejects.toThrow(
      UPDATE_APP,
    );
  });

  it('sends a code after a quiet sign-out and answers the verification id', async () => {
    const { facade, auth } = fakeFirebase();
    const steps: string[] = [];
    // Nobody is signed in, so signOut rejects with auth/no-current-user, yet the steps still run
    // on to the send.
    const id = await firebasePhone(facade).requestFirebasePhoneCode(PHONE, 'kindrelle', {
      id: 'pt',
      step: (event) => steps.push(event),
    });
    expect(id).toBe('verification-1');
    expect(auth.signOut).toHaveBeenCalled();
    expect(steps).toEqual([
      'firebase_configuration_check',
      'firebase_auth_lookup',
      'firebase_auth_ready',
      'firebase_sign_out_start',
      'firebase_sign_out_complete',
      'firebase_send_start',
      'firebase_send_resolved',
    ]);
  });

  it('answers null when Firebase verified the number at once, and confirms any code then', async () => {
    const fake = fakeFirebase({ verificationId: null });
    // The user is set inside the send because the sign-out before it would clear one set earlier.
    fake.auth.signInWithPhoneNumber.mockImplementation(async () => {
      fake.setCurrent(fakeUser(PHONE, 'instant-token'));
      return { verificationId: null };
    });
    const phone = firebasePhone(fake.facade);
    expect(await phone.requestFirebasePhoneCode(PHONE, 'kindrelle')).toBeNull();
    // The fake would reject 000000 as a credential, so getting instant-token shows that the
    // signed-in user was used.
    expect(await phone.confirmFirebasePhoneCode(null, '000000', PHONE)).toBe('instant-token');
  });

  it('turns a send without a session into the member’s message naming the error', async () => {
    // No id and no signed-in user leaves nothing to confirm. The failure has no code, so its name,
    // Error, stands in the brackets.
    const phone = firebasePhone(fakeFirebase({ verificationId: null }).facade);
    await expect(phone.requestFirebasePhoneCode(PHONE, 'kindrelle')).rejects.toThrow(
      'Phone verification could not be confirmed. Please request a new code or try again later. (Error)',
    );
  });

  it('confirms a code into an ID token; a wrong or short code gets its message', async () => {
    const phone = firebasePhone(fakeFirebase().facade);
    // Five digits get their own message; the fake would have answered any wrong code with the
    // incorrect-or-expired one.
    await expect(phone.confirmFirebasePhoneCode('verification-1', '12345', PHONE)).rejects.toThrow(
      'Please request a new code.',
    );
    await expect(phone.confirmFirebasePhoneCode('verification-1', '999999', PHONE)).rejects.toThrow(
      'The code is incorrect or expired. Please try again or request a new code.',
    );
    expect(await phone.confirmFirebasePhoneCode('verification-1', '123456', PHONE)).toBe('id-token');
  });

  it('refuses a signed-in number other than the one the server answered', async () => {
    const phone = firebasePhone(fakeFirebase().facade);
    await expect(phone.confirmFirebasePhoneCode('verification-1', '123456', '+33612345678')).rejects.toThrow(
      '(Error)',
    );
  });

  it('delivers an automatic proof at once for a user who holds the number, never after stop', async () => {
    const { facade } = fakeFirebase({ current: fakeUser(PHONE, 'auto') });
    const phone = firebasePhone(facade);
    const tokens: string[] = [];
    phone.onFirebasePhoneProof(PHONE, (token) => tokens.push(token));
    await Promise.resolve();
    expect(tokens).toEqual(['auto']);
    const late: string[] = [];
    // The user is already there, so the listener has fired by the time stop() runs; a token still
    // on its way must then be dropped.
    const stop = phone.onFirebasePhoneProof(PHONE, (token) => late.push(token));
    stop();
    await Promise.resolve();
    expect(late).toEqual([]);
  });

  it('signs out quietly when nobody is signed in', async () => {
    await expect(firebasePhone(fakeFirebase().facade).clearFirebasePhoneSession()).resolves.toBeUndefined();
  });
});

// A known code gets its own message. Otherwise the general message names the code, or the error's
// name without one, or "unknown" when there is neither.
it.each([
  [{ code: 'auth/session-expired' }, 'This code has expired. Please request a new code.'],
  [{ code: 'auth/quota-exceeded' }, 'Please wait before requesting another verification code.'],
  [{ code: 'auth/network-request-failed' }, 'The connection failed. Please try again.'],
  [{ code: 'auth/invalid-phone-number' }, 'Enter a valid mobile number including its country code.'],
  [
    { code: 'auth/internal-error' },
    'Phone verification could not be confirmed. Please request a new code or try again later. (auth/internal-error)',
  ],
  [
    { name: 'TypeError' },
    'Phone verification could not be confirmed. Please request a new code or try again later. (TypeError)',
  ],
  [
    undefined,
    'Phone verification could not be confirmed. Please request a new code or try again later. (unknown)',
  ],
])('safeError(%j) reads %j', (failure, message) => {
  expect(safeError(failure).message).toBe(message);
});
