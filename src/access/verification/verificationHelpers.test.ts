/*
 * Exercises the verification helpers without a device by replacing the SMS module lookup with a
 * variable each test can set. The pure helpers are checked first: code cleaning, the pending
 * state, quiet sign-out and one-time claims. The autofill tests then install a fake emitter, start
 * a session, read the owner from the recorded start call and send events through the fake. The
 * emitter has to be installed before the session starts, because that is when the session looks it
 * up.
 */
import type { SmsCodeEvent, SmsConsentModule } from './smsConsentModule';
import {
  codeAutofillAttempts,
  phoneVerificationPending,
  signOutQuietly,
  startSmsCodeAutofill,
  verificationCode,
} from './verificationHelpers';

/**
 * Jest moves the mock call above the imports and lets its factory use outer variables whose names
 * begin with 'mock'. The value is read on each lookup, so tests can change it at any time.
 */
let mockModule: SmsConsentModule | null = null;
jest.mock('./smsConsentModule', () => ({ smsConsentModule: () => mockModule }));

/**
 * Stands in for the native module and installs itself as the one the lookup returns. Start behaves
 * as the test asks, while stop always rejects, so each session that is stopped also shows that
 * such a failure does not reach the caller.
 */
function fakeEmitter(start: () => Promise<unknown> = () => Promise.resolve()) {
  const handlers = new Set<(event: SmsCodeEvent) => void>();
  const module = {
    addListener: jest.fn((_event: 'onCode', handler: (event: SmsCodeEvent) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
    start: jest.fn((_owner: string) => start()),
    stop: jest.fn((_owner: string) => Promise.reject(new Error('gone'))),
    emit: (event: SmsCodeEvent) => handlers.forEach((handler) => handler(event)),
  };
  mockModule = module;
  return module;
}

afterEach(() => {
  mockModule = null;
  jest.useRealTimers();
});

describe('verificationCode', () => {
  // An ok result means the text is clean, not complete: '1234' and the empty text pass, so a field
  // can be checked while it is typed. Blanks, hyphens, direction marks and the byte order mark are
  // dropped.
  it.each([
    ['٠١٢٣٤٥', '012345'],
    ['۶۵۴۳۲۱', '654321'],
    ['12-34-56', '123456'],
    ['12\u200f34\u200e56', '123456'],
    [' 123 456\n', '123456'],
    ['\ufeff12\u00a034', '1234'],
    ['', ''],
  ])('%j gives %j', (text, code) => {
    expect(verificationCode(text)).toEqual({ ok: true, code });
  });

  // Bengali digits are refused here, unlike in phone numbers. A seventh digit is refused too, not
  // cut off.
  it.each(['12a456', '1234567', '১২৩৪৫৬', '123.456', '+123456'])('refuses %j', (text) => {
    expect(verificationCode(text)).toEqual({ ok: false });
  });
});

describe('phoneVerificationPending', () => {
  // An explicit false for phoneRequired ends the pending state even when unverified; a missing or
  // undefined value does not. The last row has no verified field at all and still counts as
  // pending.
  it.each([
    [{ verified: false }, true],
    [{ verified: true }, false],
    [{ verified: false, phoneRequired: true }, true],
    [{ verified: false, phoneRequired: false }, false],
    [{ phoneRequired: undefined } as unknown as { verified: boolean }, true],
  ])('%j → %s', (status, pending) => {
    expect(phoneVerificationPending(status)).toBe(pending);
  });
});

describe('signOutQuietly', () => {
  it('swallows only the missing-user failure', async () => {
    await expect(
      signOutQuietly(() => Promise.reject({ code: 'auth/no-current-user' })),
    ).resolves.toBeUndefined();
    // The same error object has to come through, so that a caller such as safeError can still read
    // its code.
    const other = Object.assign(new Error('net'), { code: 'auth/network-request-failed' });
    await expect(signOutQuietly(() => Promise.reject(other))).rejects.toBe(other);
  });
});

describe('codeAutofillAttempts', () => {
  it('claims each pair once until cleared and refuses incomplete pairs', () => {
    const claims = codeAutofillAttempts();
    // A claim belongs to the pair, so the same code under another id is new. The empty id, the
    // missing id and the five-digit code are refused each time and never count as claimed.
    expect(claims.claim('c1', '123456')).toBe(true);
    expect(claims.claim('c1', '123456')).toBe(false);
    expect(claims.claim('c2', '123456')).toBe(true);
    expect(claims.claim('', '654321')).toBe(false);
    expect(claims.claim(undefined, '654321')).toBe(false);
    expect(claims.claim('c1', '12345')).toBe(false);
    expect(claims.claim('c1', '12345')).toBe(false);
    claims.clear();
    expect(claims.claim('c1', '123456')).toBe(true);
  });
});

describe('startSmsCodeAutofill', () => {
  it('without the module is empty and ready at once', async () => {
    const onCode = jest.fn();
    const session = startSmsCodeAutofill(onCode);
    await expect(session.ready).resolves.toBeUndefined();
    session.stop();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('passes only six-digit codes for its own owner while active, and stops the module once', async () => {
    const module = fakeEmitter();
    const onCode = jest.fn();
    const session = startSmsCodeAutofill(onCode);
    await session.ready;
    // The session makes its own owner text, so the test reads it from the call to start.
    const owner = module.start.mock.calls[0]?.[0];
    expect(owner).toMatch(/^sms-\d+-\d+$/);
    // Of these three events the first has a foreign owner and the second is a digit short, so one
    // code gets through.
    module.emit({ owner: 'sms-0-0', code: '111111' });
    module.emit({ owner, code: '12345' });
    module.emit({ owner, code: '123456' });
    session.stop();
    session.stop();
    // Owner and code are both good here, so it is the stop alone that keeps this event from the
    // callback.
    module.emit({ owner, code: '654321' });
    expect(onCode.mock.calls).toEqual([['123456']]);
    expect(module.stop).toHaveBeenCalledTimes(1);
    expect(module.stop).toHaveBeenCalledWith(owner);
  });

  it('gives each session its own owner, also within one millisecond', () => {
    const module = fakeEmitter();
    // With the clock held still, a time-based part of the owner is the same for both sessions and
    // the rest has to tell them apart.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    startSmsCodeAutofill(jest.fn()).stop();
    startSmsCodeAutofill(jest.fn()).stop();
    const [first, second] = module.start.mock.calls.map((call) => call[0]);
    expect(first).not.toBe(second);
    jest.restoreAllMocks();
  });

  it('is ready after 1,500 ms when start never answers, and also when start fails', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the one way for the session to become
    // ready.
    fakeEmitter(() => new Promise(() => undefined));
    let ready = false;
    void startSmsCodeAutofill(jest.fn()).ready.then(() => (ready = true));
    // One millisecond short and then the last one pin the limit at exactly 1,500. The async form
    // also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(1499);
    expect(ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    fakeEmitter(() => Promise.reject(new Error('no permission')));
    // The fake clock is not moved again, so readiness here has to come from the failed start
    // itself and not from the time limit.
    await expect(startSmsCodeAutofill(jest.fn()).ready).resolves.toBeUndefined();
  });
});
