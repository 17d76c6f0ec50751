// The phone build's Firebase adapter, driven through the phone layer over stand-ins of React Native
// Firebase's modular functions (the same names and arguments the packages export).
import { setDevLogSink } from '@/core/devLog';

import { appFirebaseAuth, INSTANT_SIGN_IN_WAIT_MS } from './appFirebaseAuth.native';
import { firebasePhone } from './firebasePhone';

/**
 * Names used inside the jest.mock factories start with mock, in any letter case: Jest moves those
 * calls above the imports, and its Babel plugin refuses other outer variables there.
 */
const MOCK_PHONE = '+447700900123';

interface FakeUser {
  phoneNumber: string | null;
  token: string;
}

/** What the fake Firebase holds: the default app, who is signed in, and the state listeners. */
const mockFirebase = {
  app: { options: { projectId: 'kindrelle' } } as { options: { projectId?: string } } | null,
  current: null as FakeUser | null,
  listeners: new Set<(user: FakeUser | null) => void>(),
  // Sets the user before telling the listeners, and walks a copy so that a listener stopping
  // itself does not disturb the round.
  signIn(user: FakeUser | null) {
    mockFirebase.current = user;
    for (const listener of [...mockFirebase.listeners]) listener(user);
  },
};
/**
 * A getter, because the adapter keeps one auth object and must see later sign-ins through it.
 */
const MOCK_AUTH = {
  get currentUser() {
    return mockFirebase.current;
  },
};

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => {
    if (!mockFirebase.app) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return mockFirebase.app;
  }),
}));
// A send signs nobody in by itself. The credential carries the id as token and the code as secret,
// and signInWithCredential accepts just verification-1 with 123456. getIdToken gives back the
// user's own token, so an expected token tells which sign-in it came from.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => MOCK_AUTH),
  signOut: jest.fn(async () => {
    if (!mockFirebase.current) throw Object.assign(new Error('none'), { code: 'auth/no-current-user' });
    mockFirebase.signIn(null);
  }),
  signInWithPhoneNumber: jest.fn(async () => ({ verificationId: 'verification-1', confirm: jest.fn() })),
  PhoneAuthProvider: {
    credential: jest.fn((verificationId: string, code: string) => ({
      providerId: 'phone',
      token: verificationId,
      secret: code,
    })),
  },
  signInWithCredential: jest.fn(async (_auth: unknown, credential: { token: string; secret: string }) => {
    if (credential.token !== 'verification-1' || credential.secret !== '123456') {
      throw Object.assign(new Error('bad'), { code: 'auth/invalid-verification-code' });
    }
    mockFirebase.signIn({ phoneNumber: MOCK_PHONE, token: 'typed-token' });
    return { user: mockFirebase.current };
  }),
  getIdToken: jest.fn(async (user: FakeUser, _forceRefresh?: boolean) => user.token),
  onAuthStateChanged: jest.fn((_auth: unknown, listener: (user: FakeUser | null) => void) => {
    // The listener runs before the stop function is returned, so the adapter's wait can finish
    // while it has nothing to stop yet; it then stops right after registration.
    mockFirebase.listeners.add(listener);
    listener(mockFirebase.current);
    return () => void mockFirebase.listeners.delete(listener);
  }),
}));
// configReason() uses this text because it starts with "off". It only feeds the log; availability
// comes from getApp().
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { nativeServices: { firebase: 'off: KD_GOOGLE_SERVICES_FILE is not set' } } },
  },
}));

const sdk = jest.requireMock('@react-native-firebase/auth') as {
  signInWithPhoneNumber: jest.Mock;
  signOut: jest.Mock;
  getIdToken: jest.Mock;
  PhoneAuthProvider: { credential: jest.Mock };
};

// Call records and implementations of the mocks are not reset here, so overrides use
// mockImplementationOnce and several checks look at the last call.
beforeEach(() => {
  mockFirebase.app = { options: { projectId: 'kindrelle' } };
  mockFirebase.current = null;
  mockFirebase.listeners.clear();
});

describe('appFirebaseAuth on the phone', () => {
  // An app without a project id and a missing app both make projectId() throw, whereas another
  // project's name is returned and refused by the phone layer.
  it.each([
    ['the product’s project', { options: { projectId: 'kindrelle' } }, true],
    ['another project', { options: { projectId: 'someone-else' } }, false],
    ['an app naming no project', { options: {} }, false],
    ['no default app (built without google-services.json)', null, false],
  ])('offers Firebase only for %s', (_case, app, available) => {
    mockFirebase.app = app;
    expect(firebasePhone(appFirebaseAuth()).firebasePhoneAvailable()).toBe(available);
  });

  it('tells a development build once why the road is off, with the app config’s reason', () => {
    mockFirebase.app = null;
    const lines: string[] = [];
    const previous = setDevLogSink((line) => lines.push(line));
    try {
      // Reasons already told are remembered per appFirebaseAuth() call, so both questions must go
      // to the same phone object to yield one line.
      const phone = firebasePhone(appFirebaseAuth());
      phone.firebasePhoneAvailable();
      phone.firebasePhoneAvailable();
    } finally {
      setDevLogSink(previous);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('firebase_phone_off');
    expect(lines[0]).toContain('KD_GOOGLE_SERVICES_FILE is not set');
  });

  it('sends a code and confirms it through a phone credential into a refreshed ID token', async () => {
    const phone = firebasePhone(appFirebaseAuth());
    const verificationId = await phone.requestFirebasePhoneCode(MOCK_PHONE, 'kindrelle');
    expect(verificationId).toBe('verification-1');
    expect(sdk.signInWithPhoneNumber).toHaveBeenCalledWith(MOCK_AUTH, MOCK_PHONE);
    // The wrong code fails with auth/invalid-verification-code and uses nothing up, so the same id
    // works with 123456 below.
    await expect(phone.confirmFirebasePhoneCode(verificationId, '999999', MOCK_PHONE)).rejects.toThrow(
      'The code is incorrect or expired. Please try again or request a new code.',
    );
    expect(await phone.confirmFirebasePhoneCode(verificationId, '123456', MOCK_PHONE)).toBe('typed-token');
    expect(sdk.PhoneAuthProvider.credential).toHaveBeenLastCalledWith('verification-1', '123456');
    expect(sdk.getIdToken).toHaveBeenLastCalledWith(
      expect.objectContaining({ phoneNumber: MOCK_PHONE }),
      true,
    );
  });

  it('takes an instant verification, where the SDK’s modular layer fails for want of an id', async () => {
    // The error has no auth/ code, so the adapter waits for a user with this number. That user is
    // already set, so the first listener call ends the wait and the send answers a null id.
    sdk.signInWithPhoneNumber.mockImplementationOnce(async () => {
      mockFirebase.signIn({ phoneNumber: MOCK_PHONE, token: 'instant-token' });
      throw new Error('signInWithPhoneNumber() did not return a verificationId.');
    });
    const phone = firebasePhone(appFirebaseAuth());
    expect(await phone.requestFirebasePhoneCode(MOCK_PHONE, 'kindrelle')).toBeNull();
    // With a null id the code is not checked: 000000 passes and the token is the instant user's.
    expect(await phone.confirmFirebasePhoneCode(null, '000000', MOCK_PHONE)).toBe('instant-token');
  });

  it('waits only a while for an instant sign-in that never shows, then fails with the member’s message', async () => {
    jest.useFakeTimers();
    try {
      sdk.signInWithPhoneNumber.mockImplementationOnce(async () => {
        throw new Error('signInWithPhoneNumber() did not return a verificationId.');
      });
      const sent = firebasePhone(appFirebaseAuth()).requestFirebasePhoneCode(MOCK_PHONE, 'kindrelle');
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes.
      const outcome = expect(sent).rejects.toThrow(
        'Phone verification could not be confirmed. Please request a new code or try again later. (Error)',
      );
      // The async form also runs pending promises, so the adapter reaches its setTimeout before
      // the 5000 ms pass.
      await jest.advanceTimersByTimeAsync(INSTANT_SIGN_IN_WAIT_MS);
      await outcome;
      expect(mockFirebase.listeners.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes the SDK’s own failures on at once', async () => {
    // An auth/ code marks a failure of the SDK itself, which is rethrown without the 5000 ms wait
    // and without a listener.
    sdk.signInWithPhoneNumber.mockImplementationOnce(async () => {
      throw Object.assign(new Error('bad number'), { code: 'auth/invalid-phone-number' });
    });
    await expect(
      firebasePhone(appFirebaseAuth()).requestFirebasePhoneCode(MOCK_PHONE, 'kindrelle'),
    ).rejects.toThrow('Enter a valid mobile number including its country code.');
    expect(mockFirebase.listeners.size).toBe(0);
  });

  it('delivers Android’s automatic verification as a proof, and nothing once stopped', async () => {
    const phone = firebasePhone(appFirebaseAuth());
    const tokens: string[] = [];
    const stop = phone.onFirebasePhoneProof(MOCK_PHONE, (token) => tokens.push(token));
    mockFirebase.signIn({ phoneNumber: '+33612345678', token: 'other-number' });
    mockFirebase.signIn({ phoneNumber: MOCK_PHONE, token: 'auto-token' });
    // The token arrives through an async getIdToken, so it needs a promise turn after the sign-in.
    await Promise.resolve();
    expect(tokens).toEqual(['auto-token']);
    stop();
    expect(mockFirebase.listeners.size).toBe(0);
  });

  it('signs Firebase out, quietly when nobody is signed in', async () => {
    const phone = firebasePhone(appFirebaseAuth());
    // The mocked signOut rejects here with auth/no-current-user, which the phone layer must
    // swallow.
    await expect(phone.clearFirebasePhoneSession()).resolves.toBeUndefined();
    mockFirebase.signIn({ phoneNumber: MOCK_PHONE, token: 't' });
    await phone.clearFirebasePhoneSession();
    expect(sdk.signOut).toHaveBeenLastCalledWith(MOCK_AUTH);
    expect(mockFirebase.current).toBeNull();
  });
});
