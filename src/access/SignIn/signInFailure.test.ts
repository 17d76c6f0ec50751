/*
 * Checks how a failed call is turned into the screen's next step, and how an answer carrying an
 * error becomes a rejection. The failures are plain objects, Errors and odd values built in place,
 * so no backend takes part.
 */
import { signInFailure, succeeded } from './signInFailure';
import { WRONG_CREDENTIALS } from './signInForm';

describe('signInFailure', () => {
  // Each failure isolates one rule: the message "x" leaves only the code to match, while the Error
  // has no code and leaves only its text. A 429 gets the fixed wait text although its own message
  // differs.
  it.each([
    [
      'an unconfirmed address',
      { code: 'email_not_confirmed', message: 'Email not confirmed' },
      { confirm: true },
    ],
    [
      'refused credentials, by code',
      { code: 'invalid_credentials', message: 'x' },
      { confirm: false, error: WRONG_CREDENTIALS },
    ],
    // The website-password service refuses with the backend's own sentence and no code.
    [
      'refused credentials, by text',
      new Error('Invalid login credentials'),
      { confirm: false, error: WRONG_CREDENTIALS },
    ],
    [
      'any other failure',
      new Error('Please wait a minute and try again.'),
      { confirm: false, error: 'Please wait a minute and try again.' },
    ],
    [
      'a rate limit, whatever its words',
      { status: 429, code: 'over_email_send_rate_limit', message: 'Email rate limit exceeded' },
      { confirm: false, error: 'Please wait a minute and try again.' },
    ],
    [
      'a rate limit on sign-in',
      { status: 429, code: 'over_request_rate_limit', message: 'Request rate limit reached' },
      { confirm: false, error: 'Please wait a minute and try again.' },
    ],
    ['a failure without a text', { code: 'unexpected', message: 42 }, { confirm: false, error: '' }],
    ['something thrown that is no object', 'boom', { confirm: false, error: '' }],
  ])('%s', (_name, failure, outcome) => {
    expect(signInFailure(failure)).toEqual(outcome);
  });
});

describe('succeeded', () => {
  it('fails with the answer’s error and completes without one', async () => {
    const error = { code: 'weak_password', message: 'Too weak.' };
    // Compares identity, not content: the same object must come through, since signInFailure later
    // reads its code.
    await expect(succeeded(Promise.resolve({ error }))).rejects.toBe(error);
    await expect(succeeded(Promise.resolve({ error: null }))).resolves.toBeUndefined();
  });
});
